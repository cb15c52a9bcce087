import { StyleSheet, View } from 'react-native';
import createAgoraRtcEngine, {
  AudioProfileType,
  AudioScenarioType,
  ChannelProfileType,
  ClientRoleType,
  ConnectionChangedReasonType,
  ConnectionStateType,
  ErrorCodeType,
  type IRtcEngine,
  type IRtcEngineEventHandler,
  RenderModeType,
  RtcSurfaceView,
} from 'react-native-agora';

import { devicePermissions } from '@/core/services/permissions/permissions';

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

async function mayUse(device: 'camera' | 'microphone'): Promise<boolean> {
  const statuses = await devicePermissions.requestCameraAndMicrophone();
  return statuses[device] === 'granted';
}

/** The connection changes after which the channel is not, or no longer, joined. */
function failureOfChange(
  state: ConnectionStateType,
  reason: ConnectionChangedReasonType,
): 'token_refused' | 'token_expired' | 'refused' | null {
  switch (reason) {
    case ConnectionChangedReasonType.ConnectionChangedInvalidToken:
      return 'token_refused';
    case ConnectionChangedReasonType.ConnectionChangedTokenExpired:
      return 'token_expired';
    case ConnectionChangedReasonType.ConnectionChangedBannedByServer:
    case ConnectionChangedReasonType.ConnectionChangedJoinFailed:
    case ConnectionChangedReasonType.ConnectionChangedInvalidAppId:
    case ConnectionChangedReasonType.ConnectionChangedInvalidChannelName:
    case ConnectionChangedReasonType.ConnectionChangedRejectedByServer:
      return 'refused';
    default:
      return state === ConnectionStateType.ConnectionStateFailed ? 'refused' : null;
  }
}

function failureOfError(code: ErrorCodeType): 'token_refused' | 'token_expired' | 'refused' {
  if (code === ErrorCodeType.ErrInvalidToken) return 'token_refused';
  if (code === ErrorCodeType.ErrTokenExpired) return 'token_expired';
  return 'refused';
}

export class AgoraCallClient implements CallClient {
  // Every call begins with the own camera off: nothing is captured or sent before it is turned on.
  private readonly state = new CallSessionState({ localVideoOff: true });
  private readonly failure = new CallFailureSignal();
  private engine: IRtcEngine | null = null;
  private handler: IRtcEngineEventHandler | null = null;
  private joined = false;
  private released = false;

  constructor(
    readonly connection: CallConnection,
    private readonly channel: CallChannel,
    private readonly createEngine: () => IRtcEngine = createAgoraRtcEngine,
  ) {}

  get session(): CallSession {
    return this.state.current;
  }

  subscribe(listener: (session: CallSession) => void): () => void {
    return this.state.subscribe(listener);
  }

  onFailure(listener: (reason: CallFailure) => void): () => void {
    return this.failure.subscribe(listener);
  }

  initialize(): Promise<void> {
    const engine = this.createEngine();
    this.engine = engine;
    engine.initialize({
      appId: this.connection.appId,
      channelProfile: ChannelProfileType.ChannelProfileCommunication,
      audioScenario: AudioScenarioType.AudioScenarioDefault,
    });
    engine.setAudioProfile(AudioProfileType.AudioProfileDefault);
    // The video module shows the others; the own capture stays off until turned on.
    engine.enableVideo();
    engine.enableLocalVideo(false);
    return new Promise<void>((resolve, reject) => {
      const fail = (kind: 'token_refused' | 'token_expired' | 'refused') => {
        if (this.released) return;
        if (!this.joined) reject(new CallKitError(kind === 'refused' ? 'join_failed' : kind));
        // No renewal request exists on the service: an expired token ends the call.
        else this.failure.report(kind === 'refused' ? 'connection_lost' : kind);
      };
      this.handler = {
        onJoinChannelSuccess: () => {
          this.joined = true;
          resolve();
        },
        onError: (code) => {
          if (!this.joined) fail(failureOfError(code));
        },
        onConnectionStateChanged: (_connection, state, reason) => {
          const kind = failureOfChange(state, reason);
          if (kind !== null) fail(kind);
        },
        // The token has expired (its warning, 30 s before, has passed unanswered).
        onRequestToken: () => fail('token_expired'),
        onUserJoined: (_connection, uid) => this.state.addRemote(uid),
        onUserOffline: (_connection, uid) => this.state.removeRemote(uid),
      };
      engine.registerEventHandler(this.handler);
      const code = engine.joinChannel(
        this.connection.token ?? '',
        this.connection.channelName,
        this.connection.uid,
        {
          channelProfile: ChannelProfileType.ChannelProfileCommunication,
          clientRoleType:
            this.channel.role === 'broadcaster'
              ? ClientRoleType.ClientRoleBroadcaster
              : ClientRoleType.ClientRoleAudience,
          publishCameraTrack: false,
          publishMicrophoneTrack: true,
          autoSubscribeAudio: true,
          autoSubscribeVideo: true,
        },
      );
      if (code < 0) fail('refused');
    });
  }

  async setLocalVideo(enabled: boolean): Promise<void> {
    if (!this.engine || this.released) return;
    if (enabled && !(await mayUse('camera'))) return;
    const engine = this.engine;
    if (!engine || this.released) return;
    if (enabled) {
      engine.enableLocalVideo(true);
      engine.startPreview();
      engine.updateChannelMediaOptions({ publishCameraTrack: true });
    } else {
      engine.updateChannelMediaOptions({ publishCameraTrack: false });
      engine.stopPreview();
      engine.enableLocalVideo(false);
    }
    this.state.update({ localVideoOff: !enabled });
  }

  toggleCamera(): Promise<void> {
    return this.setLocalVideo(this.session.localVideoOff);
  }

  async toggleMic(): Promise<void> {
    if (!this.engine || this.released) return;
    const mute = !this.session.localAudioMuted;
    if (!mute && !(await mayUse('microphone'))) return;
    this.engine?.muteLocalAudioStream(mute);
    this.state.update({ localAudioMuted: mute });
  }

  async switchCamera(): Promise<void> {
    if (!this.engine || this.released) return;
    if (!(await mayUse('camera'))) return;
    this.engine?.switchCamera();
  }

  async release(): Promise<void> {
    if (this.released) return;
    this.released = true;
    const engine = this.engine;
    this.engine = null;
    this.state.clear();
    this.failure.clear();
    if (!engine) return;
    engine.leaveChannel();
    if (this.handler) engine.unregisterEventHandler(this.handler);
    engine.release();
  }
}

function VideoViewer({ client, testID }: VideoViewerProps) {
  const session = useSession(client);
  const channelId = client instanceof AgoraCallClient ? client.connection.channelName : '';
  return (
    <CallTileGrid testID={testID}>
      {session.remoteUids.map((uid) => (
        <View key={uid} style={styles.tile}>
          <RtcSurfaceView
            style={StyleSheet.absoluteFill}
            canvas={{ uid, renderMode: RenderModeType.RenderModeHidden }}
            connection={{ channelId }}
          />
        </View>
      ))}
      {session.localVideoOff ? (
        <PlaceholderTile testID={`${testID}.local.off`} />
      ) : (
        <View style={styles.tile}>
          <RtcSurfaceView
            style={StyleSheet.absoluteFill}
            zOrderMediaOverlay
            canvas={{ uid: 0, renderMode: RenderModeType.RenderModeHidden }}
          />
        </View>
      )}
    </CallTileGrid>
  );
}

export const callKit: CallKit = {
  createClient: (connection, channel) => new AgoraCallClient(connection, channel),
  VideoViewer,
};

const styles = StyleSheet.create({
  tile: { flex: 1, overflow: 'hidden' },
});
