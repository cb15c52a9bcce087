import type { ComponentType } from 'react';

/** How a hosted video is played. */
export interface VideoPlayerProps {
  /** The hosted video's id. */
  videoId: string;
  /** Starts playing once the player is ready. */
  autoPlay: boolean;
  /** Muted once the player is ready. */
  muted: boolean;
  /** Captions shown in this language. */
  captionsLanguage: string;
  /** The second the video starts at. */
  startSeconds: number;
  /** The player's controls hide after this long without a touch. */
  hideControlsAfterMs: number;
  /** The player's width; its height follows at 16:9. */
  width: number;
  testID?: string;
}

/** A player for videos of the hosted video service; one instance per page. */
export type VideoPlayer = ComponentType<VideoPlayerProps>;
