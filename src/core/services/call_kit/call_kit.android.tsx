import { StyleSheet, View } from 'react-native';
import createAgoraRtcEngine, {
  AudioProfileType,
  AudioScenarioType,
  ChannelProfileType,
  ClientRoleType,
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
  CallKit,
  CallSession,
  VideoViewerProps,
} from './call_kit.types';
import { CallSessionState, useSession } from './call_session';
import { CallTileGrid, PlaceholderTile } from './call_tiles';

async function mayUse(device: 'camera' | 'microphone'): Promise<boolean> {
  const statuses = await devicePermissions.requestCameraAndMicrophone();
  return statuses[device] === 'granted';
}

class AgoraCallClient implements CallClient {
  private readonly state = new CallSessionState();
  private engine: IRtcEngine | null = null;
  private handler: IRtcEngineEventHandler | null = null;
  private released = false;

  constructor(
    readonly connection: CallConnection,
    private readonly channel: CallChannel,
  ) {}

  get session(): CallSession {
    return this.state.current;
  }

  subscribe(listener: (session: CallSession) => void): () => void {
    return this.state.subscribe(listener);
  }

  initialize(): Promise<void> {
    const engine = createAgoraRtcEngine();
    this.engine = engine;
    engine.initialize({
      appId: this.connection.appId,
      channelProfile: ChannelProfileType.ChannelProfileCommunication,
      audioScenario: AudioScenarioType.AudioScenarioDefault,
    });
    engine.setAudioProfile(AudioProfileType.AudioProfileDefault);
    engine.enableVideo();
    engine.startPreview();
    return new Promise<void>((resolve, reject) => {
      let joined = false;
      this.handler = {
        onJoinChannelSuccess: () => {
          joined = true;
          resolve();
        },
        onError: (code) => {
          if (!joined) reject(new Error(`video service error ${code}`));
        },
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
          publishCameraTrack: true,
          publishMicrophoneTrack: true,
          autoSubscribeAudio: true,
          autoSubscribeVideo: true,
        },
      );
      if (code < 0) reject(new Error(`join refused ${code}`));
    });
  }

  async setLocalVideo(enabled: boolean): Promise<void> {
    if (!this.engine || this.released) return;
    if (enabled && !(await mayUse('camera'))) return;
    this.engine.enableLocalVideo(enabled);
    this.state.update({ localVideoOff: !enabled });
  }

  toggleCamera(): Promise<void> {
    return this.setLocalVideo(this.session.localVideoOff);
  }

  async toggleMic(): Promise<void> {
    if (!this.engine || this.released) return;
    const mute = !this.session.localAudioMuted;
    if (!mute && !(await mayUse('microphone'))) return;
    this.engine.muteLocalAudioStream(mute);
    this.state.update({ localAudioMuted: mute });
  }

  async switchCamera(): Promise<void> {
    if (!this.engine || this.released) return;
    if (!(await mayUse('camera'))) return;
    this.engine.switchCamera();
  }

  async release(): Promise<void> {
    if (this.released) return;
    this.released = true;
    const engine = this.engine;
    this.engine = null;
    this.state.clear();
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
