import type { ComponentType } from 'react';

/** Who joins which channel. */
export interface CallConnection {
  /** The video service's application id. */
  appId: string;
  channelName: string;
  /** 0: the video service assigns the number. */
  uid: number;
  /** The messaging layer's user id, the signed-in user's id in decimal. */
  rtmUserId?: string;
  username?: string;
  /** A channel token issued by the remote service, when it sent one. */
  token?: string;
}

/** How the channel is joined; the kit's defaults stand for the rest. */
export interface CallChannel {
  profile: 'communication';
  role: 'broadcaster';
  audioProfile: 'default';
  audioScenario: 'default';
}

/** What the screen shows of the own side and the others. */
export interface CallSession {
  localVideoOff: boolean;
  localAudioMuted: boolean;
  /** The other parties in the channel, by their numbers. */
  remoteUids: readonly number[];
}

/**
 * Why a call cannot run or go on: the video service refused the channel token
 * (or its absence), the token expired, the join failed for another reason, or
 * the service put a joined call out.
 */
export type CallFailure = 'token_refused' | 'token_expired' | 'join_failed' | 'connection_lost';

/** One call's connection to its channel; made per call and released once. */
export interface CallClient {
  readonly session: CallSession;
  /** Called after every change of `session`; gives back the unsubscribe. */
  subscribe(listener: (session: CallSession) => void): () => void;
  /**
   * Starts the engine and joins the channel with the own camera off; resolves
   * once joined. A refused join rejects with a `CallKitError`.
   */
  initialize(): Promise<void>;
  /** Called once, after the join, when the call cannot go on; gives back the unsubscribe. */
  onFailure(listener: (reason: CallFailure) => void): () => void;
  /** Turns the own camera on or off. */
  setLocalVideo(enabled: boolean): Promise<void>;
  toggleCamera(): Promise<void>;
  toggleMic(): Promise<void>;
  /** Front and back camera. */
  switchCamera(): Promise<void>;
  /** Leaves the channel and frees the engine; later calls do nothing. */
  release(): Promise<void>;
}

export interface VideoViewerProps {
  client: CallClient;
  testID: string;
}

export interface CallKit {
  createClient(connection: CallConnection, channel: CallChannel): CallClient;
  /** The call's tiles in a grid, each filled and cropped; a placeholder where video is off. */
  VideoViewer: ComponentType<VideoViewerProps>;
}
