// Stand-in for the web build and tests: the video service cannot be reached
// here, so a client joins nothing. It records every call in order, can be
// told to fail or hang on the join, shows the own camera through the
// browser's getUserMedia where there is one, and a placeholder for the other
// party; a test can make the service refuse the join or put a joined call out. The camera opens only when it is turned on, so a client starts with
// it off. Browser tests reach it through window.__clinicCallKit.
import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { Palette } from '@/core/style/app_colors';

import type {
  CallChannel,
  CallClient,
  CallConnection,
  CallFailure,
  CallKit,
  CallSession,
  VideoViewerProps,
} from './call_kit.types';
import { CallFailureSignal, CallKitError, CallSessionState, useSession } from './call_session';
import { CallTileGrid, PlaceholderTile } from './call_tiles';

/** How the join ends: joined, a plain error, never, or refused by the service for a reason. */
type JoinMode = 'join' | 'fail' | 'hang' | CallFailure;

/** The uid the other party's placeholder tile stands for. */
const otherParty = 1;

export const callKitStandIn = {
  /** Every call of every client, in order: "create channel_7", "initialize", "setLocalVideo false"... */
  calls: [] as string[],
  clients: [] as StandInCallClient[],
  joinMode: 'join' as JoinMode,
  /** performance.now() of the own camera's first frame in a viewer, when one played. */
  firstFrameAt: null as number | null,
  get last(): StandInCallClient | undefined {
    return this.clients[this.clients.length - 1];
  },
  reset() {
    this.calls = [];
    this.clients = [];
    this.joinMode = 'join';
    this.firstFrameAt = null;
  },
};

function camera(): MediaDevices | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
}

export class StandInCallClient implements CallClient {
  // Nothing captures before the camera is turned on: the joined call shows it off.
  private readonly state = new CallSessionState({ localVideoOff: true });
  private readonly streamListeners = new Set<(stream: MediaStream | null) => void>();
  private readonly failure = new CallFailureSignal();
  private released = false;
  /** The own camera while it is on, where the browser gives one. */
  stream: MediaStream | null = null;

  constructor(
    readonly connection: CallConnection,
    readonly channel: CallChannel,
  ) {
    this.record(`create ${connection.channelName}`);
  }

  get session(): CallSession {
    return this.state.current;
  }

  subscribe(listener: (session: CallSession) => void): () => void {
    return this.state.subscribe(listener);
  }

  onFailure(listener: (reason: CallFailure) => void): () => void {
    return this.failure.subscribe(listener);
  }

  async initialize(): Promise<void> {
    this.record('initialize');
    const mode = callKitStandIn.joinMode;
    if (mode === 'hang') return new Promise<void>(() => undefined);
    if (mode === 'fail') throw new Error('join failed');
    if (mode !== 'join') throw new CallKitError(mode);
    this.state.addRemote(otherParty);
  }

  /** The service puts the joined call out, as the real kit reports it. */
  failJoined(reason: CallFailure): void {
    this.record(`failure ${reason}`);
    if (!this.released) this.failure.report(reason);
  }

  async setLocalVideo(enabled: boolean): Promise<void> {
    this.record(`setLocalVideo ${enabled}`);
    if (this.released) return;
    if (enabled) await this.openCamera();
    else this.closeCamera();
    this.state.update({ localVideoOff: !enabled });
  }

  async toggleCamera(): Promise<void> {
    this.record('toggleCamera');
    if (this.released) return;
    const on = this.session.localVideoOff;
    if (on) await this.openCamera();
    else this.closeCamera();
    this.state.update({ localVideoOff: !on });
  }

  async toggleMic(): Promise<void> {
    this.record('toggleMic');
    if (this.released) return;
    this.state.update({ localAudioMuted: !this.session.localAudioMuted });
  }

  async switchCamera(): Promise<void> {
    this.record('switchCamera');
  }

  async release(): Promise<void> {
    this.record('release');
    if (this.released) return;
    this.released = true;
    this.closeCamera();
    this.state.clear();
    this.failure.clear();
  }

  /** Called when the camera's stream comes or goes, ahead of the session change. */
  onStream(listener: (stream: MediaStream | null) => void): () => void {
    this.streamListeners.add(listener);
    return () => {
      this.streamListeners.delete(listener);
    };
  }

  get isReleased(): boolean {
    return this.released;
  }

  private record(call: string): void {
    callKitStandIn.calls.push(call);
  }

  private async openCamera(): Promise<void> {
    const devices = camera();
    if (this.stream || !devices?.getUserMedia) return;
    try {
      const stream = await devices.getUserMedia({ video: true, audio: false });
      if (this.released) stream.getTracks().forEach((t) => t.stop());
      else this.setStream(stream);
    } catch (error) {
      console.debug('[call] no camera', error);
    }
  }

  private closeCamera(): void {
    this.stream?.getTracks().forEach((t) => t.stop());
    if (this.stream) this.setStream(null);
  }

  private setStream(stream: MediaStream | null): void {
    this.stream = stream;
    for (const listener of [...this.streamListeners]) listener(stream);
  }
}

/**
 * The own camera in a browser: a muted video element, kept mounted so that a
 * new stream starts playing as soon as the camera gives it, while the screen
 * is still drawing the change; a placeholder covers it while the camera is off.
 */
function LocalTile({
  client,
  videoOff,
  testID,
}: {
  client: StandInCallClient;
  videoOff: boolean;
  testID: string;
}) {
  const video = useRef<HTMLVideoElement | null>(null);
  const frame = useRef({ shown: false, loaded: false });
  // The first frame counts once it has come and the tile shows it.
  const noteFrame = useCallback(() => {
    if (frame.current.shown && frame.current.loaded)
      callKitStandIn.firstFrameAt ??= performance.now();
  }, []);
  const attach = useCallback(
    (element: HTMLVideoElement | null) => {
      video.current = element;
      if (element && element.srcObject !== client.stream) element.srcObject = client.stream;
    },
    [client],
  );
  const loaded = useCallback(() => {
    frame.current.loaded = true;
    noteFrame();
  }, [noteFrame]);
  useEffect(
    () =>
      client.onStream((stream) => {
        frame.current.loaded = false;
        if (video.current) video.current.srcObject = stream;
      }),
    [client],
  );
  useLayoutEffect(() => {
    frame.current.shown = !videoOff;
    noteFrame();
  });
  return (
    <View style={[styles.tile, styles.dark]} testID={videoOff ? `${testID}.off` : `${testID}.on`}>
      <video
        data-testid={videoOff ? undefined : `${testID}.on.video`}
        autoPlay
        muted
        playsInline
        style={videoStyle}
        ref={attach}
        onLoadedData={loaded}
      />
      {videoOff && (
        <View style={StyleSheet.absoluteFill}>
          <PlaceholderTile testID={`${testID}.placeholder`} />
        </View>
      )}
    </View>
  );
}

function VideoViewer({ client, testID }: VideoViewerProps) {
  const session = useSession(client);
  return (
    <CallTileGrid testID={testID}>
      {session.remoteUids.map((uid) => (
        <PlaceholderTile key={uid} testID={`${testID}.remote`} />
      ))}
      {client instanceof StandInCallClient ? (
        <LocalTile client={client} videoOff={session.localVideoOff} testID={`${testID}.local`} />
      ) : (
        <PlaceholderTile testID={`${testID}.local.off`} />
      )}
    </CallTileGrid>
  );
}

export const callKit: CallKit = {
  createClient(connection, channel) {
    const client = new StandInCallClient(connection, channel);
    callKitStandIn.clients.push(client);
    return client;
  },
  VideoViewer,
};

const videoStyle = { width: '100%', height: '100%', objectFit: 'cover' } as const;

const styles = StyleSheet.create({
  tile: { flex: 1, overflow: 'hidden' },
  dark: { backgroundColor: Palette.black },
});

// The browser tests have no other way in; the device build never loads this file.
if (typeof window !== 'undefined') {
  (window as unknown as { __clinicCallKit?: typeof callKitStandIn }).__clinicCallKit =
    callKitStandIn;
}
