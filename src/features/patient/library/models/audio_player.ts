import { anyText } from '@/core/utils/json/json_readers';
import type { JsonValue } from '@/core/utils/json/json_value';

// The audio service's embeddable player, given the track's address in the
// service's track interface, with the app's colour and no extras.
const playerHost = 'w.soundcloud.com';
const trackAddress = 'https://api.soundcloud.com/tracks/';
const playerOptions =
  '&color=1ED0C6&auto_play=false&hide_related=false&show_comments=false&show_reposts=false' +
  '&show_teaser=false&visual=false&show_user=false&show_artwork=false&sharing=false';

/** The player address for an item's track; null without a track. */
export function audioPlayerUrl(trackId: JsonValue | undefined): string | null {
  if (trackId === undefined || trackId === null) return null;
  const track = anyText(trackId).trim();
  if (track === '') return null;
  const address = trackAddress + encodeURIComponent(track);
  return `https://${playerHost}/player/?url=${encodeURIComponent(address)}${playerOptions}`;
}

/** The audio dialog's web view stays on the player's own https host. */
export function isAudioPlayerAddress(url: string): boolean {
  const host = /^https:\/\/([^/?#@]+)(?:[/?#]|$)/i.exec(url)?.[1];
  return host?.toLowerCase() === playerHost;
}
