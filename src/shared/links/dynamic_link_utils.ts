import { LinkType, linkTypeKey } from '@/core/constants/enums';
import { BuildSettings } from '@/core/services/build_settings/build_settings';
import { crashReporter } from '@/core/services/crash_reporting/crash_reporter';
import type { CrashReporter } from '@/core/services/crash_reporting/crash_reporting.types';
import { errorText } from '@/core/services/crash_reporting/error_text';
import { receivedLinks } from '@/core/services/received_links/received_links';
import type { ReceivedLinks } from '@/core/services/received_links/received_links.types';
import { shareSheet } from '@/core/services/share_sheet/share_sheet';
import type { ShareSheet } from '@/core/services/share_sheet/share_sheet.types';
import { StorageUtilities } from '@/core/utils/storage_utilities';
import { ApiValue } from '@/shared/models/api_value.model';
import { AppointmentModel, ReservationDuration } from '@/shared/models/appointment.model';
import { appScreens } from '@/shared/pages/screens';
import type { Screens } from '@/shared/pages/screens.types';

import { givenLinkTargets, type LinkTargets } from './link_targets_slot';

export type { LinkOpeners, LinkTargets } from './link_targets_slot';

export interface DynamicLinkDeps {
  /** The table of what each kind of link opens, given by the app's composition. */
  targets: () => LinkTargets;
  links: ReceivedLinks;
  share: ShareSheet;
  crash: CrashReporter;
  screens: Screens;
  isSignedIn: () => boolean;
  linkDomain: () => string;
  /** The app's own URL scheme, without "://". */
  appScheme: () => string;
}

/** Query values are written as they are, but for the few characters that would end them. */
const writeValue = (value: unknown) =>
  (value === undefined || value === null ? 'null' : String(value)).replace(/[&#=+%\s]/g, (c) =>
    encodeURIComponent(c),
  );

/** The query of a link as ordered pairs: the first one names the kind. */
export function readQuery(url: string): [string, string][] {
  const start = url.indexOf('?');
  if (start < 0) return [];
  const query = url.slice(start + 1).split('#', 1)[0];
  const pairs: [string, string][] = [];
  for (const part of query.split('&')) {
    if (part === '') continue;
    const eq = part.indexOf('=');
    const [key, value] = eq < 0 ? [part, ''] : [part.slice(0, eq), part.slice(eq + 1)];
    pairs.push([decode(key), decode(value)]);
  }
  return pairs;
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

const WHOLE = /^-?\d+$/;
/** An id that goes into a request path: no separators, dots or query characters. */
const SAFE_ID = /^[A-Za-z0-9_-]+$/;

export class UnreadableLink extends Error {
  override name = 'UnreadableLink';
}

/** A link's id as it may go into a request path; throws for any other. */
export function pathId(kind: string, id: string): string {
  if (!SAFE_ID.test(id)) throw new UnreadableLink(`${kind} id`);
  return id;
}

/** A whole number; `absent` when the value is missing, undefined when it is not whole. */
function wholeOr(value: string | undefined, absent: number): number | undefined {
  if (value === undefined) return absent;
  return WHOLE.test(value) ? Number(value) : undefined;
}

/** A text value; the "null" that a missing value is shared as reads as missing. */
const textValue = (value: string | undefined) => (value === 'null' ? undefined : value);

/** The appointment an appointment link describes. */
export function appointmentFromLink(id: string, params: Map<string, string>): AppointmentModel {
  if (!WHOLE.test(id)) throw new UnreadableLink('appointment id');
  const rawDuration = params.get('duration');
  const duration = wholeOr(rawDuration, 1500);
  if (duration === undefined) throw new UnreadableLink('duration');
  const clinicId = wholeOr(params.get('clinic_id'), 0);
  return new AppointmentModel({
    appointmentId: id,
    reservationId: textValue(params.get('res_id')),
    date: textValue(params.get('date')),
    time: textValue(params.get('time')),
    reservationDuration: new ReservationDuration({ duration }),
    clinic: clinicId === undefined ? undefined : new ApiValue({ id: clinicId }),
    specialistId: wholeOr(params.get('specialist_id'), 0),
    isCompleted: false,
    hasDeleteAccess: false,
    callStart: 0,
    isFirstAppointment: false,
  });
}

export function createDynamicLinkUtils(deps: DynamicLinkDeps) {
  let started = false;

  const base = () => `https://${deps.linkDomain()}/?`;

  function buildLink(kind: LinkType, id: unknown): string {
    return `${base()}${linkTypeKey(kind)}=${writeValue(id)}`;
  }

  function buildAppointmentLink(appointment: AppointmentModel): string {
    return (
      buildLink(LinkType.appointment, appointment.appointmentId) +
      `&duration=${writeValue(appointment.reservationDuration?.duration)}` +
      `&date=${writeValue(appointment.date)}` +
      `&time=${writeValue(appointment.time)}` +
      `&res_id=${writeValue(appointment.reservationId)}` +
      `&clinic_id=${writeValue(appointment.clinic?.id ?? 1)}` +
      `&specialist_id=${writeValue(appointment.specialistId ?? 0)}`
    );
  }

  async function shareLink(link: string): Promise<void> {
    try {
      await deps.share.shareText(link);
    } catch (error) {
      // The caller is not told: nothing was shared.
      console.debug('[links] share failed', error);
    }
  }

  function openWaitingRoom(appointment: AppointmentModel): void {
    if (deps.isSignedIn()) {
      deps.screens.open({ page: 'AppointmentWaitingPage', appointment });
      return;
    }
    // A guest signs in first; the waiting room follows once that succeeded.
    const login = deps.screens.open({ page: 'LoginPage' });
    void login?.ended.then(() => {
      if (deps.isSignedIn()) deps.screens.open({ page: 'AppointmentWaitingPage', appointment });
    });
  }

  /** Only links on the link domain over https, or in the app's own scheme, are the app's. */
  function isAppLink(link: string): boolean {
    const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(link)?.[1].toLowerCase();
    if (scheme === deps.appScheme().toLowerCase()) return true;
    if (scheme !== 'https') return false;
    const authority = /^https:\/\/([^/?#]*)/i.exec(link)?.[1] ?? '';
    return authority.toLowerCase() === deps.linkDomain().toLowerCase();
  }

  function handleDeepLink(link: string): void {
    if (!isAppLink(link)) {
      deps.crash.log('[links] ignored a link from elsewhere');
      return;
    }
    const query = readQuery(link);
    if (query.length === 0) return;
    const [[kind, id]] = query;
    deps.targets()(kind, id, new Map(query.slice(1)), {
      page: (target) => void deps.screens.open(target),
      waitingRoom: openWaitingRoom,
    });
  }

  function handleSafely(link: string): void {
    try {
      handleDeepLink(link);
    } catch (error) {
      deps.crash.log(`[links] dropped an unreadable link: ${errorText(error)}`);
    }
  }

  return {
    buildLink,
    buildAppointmentLink,

    /** Shares the link of a content item. */
    shareData(id: string, _imageUrl: string | null | undefined, _title: string, kind: LinkType) {
      // The preview's title and picture come from the page on the link domain.
      return shareLink(buildLink(kind, id));
    },

    /** Shares an appointment's link, resolving once the share sheet was shown. */
    getShareAppointmentLink(appointment: AppointmentModel) {
      return shareLink(buildAppointmentLink(appointment));
    },

    /**
     * Handles the link that launched the app and every later one. Acts on its
     * first call only, so a later home load does not open the link again.
     */
    async init(): Promise<void> {
      if (started) return;
      started = true;
      try {
        const initial = await deps.links.getInitialLink();
        if (initial) handleSafely(initial);
        deps.links.onLink(handleSafely);
      } catch (error) {
        deps.crash.log(`error in dynamic link init inside method${errorText(error)}`);
      }
    },

    _handleDeepLink: handleDeepLink,
  };
}

export const DynamicLinkUtils = createDynamicLinkUtils({
  targets: givenLinkTargets,
  links: receivedLinks,
  share: shareSheet,
  crash: crashReporter,
  screens: appScreens,
  isSignedIn: () => StorageUtilities.isLoggedin,
  linkDomain: () => BuildSettings.linkDomain,
  appScheme: () => BuildSettings.appScheme,
});
