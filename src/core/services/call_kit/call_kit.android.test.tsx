import type { IRtcEngineEventHandler } from 'react-native-agora';

import { permissionsStandIn } from '@/core/services/permissions/permissions';

import { callKit } from './call_kit.android';
import type { CallChannel, CallFailure } from './call_kit.types';
import { callFailureOf } from './call_session';

// The video SDK's native engine cannot run here: a fake one records what the
// kit asks of it and lets a test play the service's events.
class MockEngine {
  calls: string[] = [];
  handler: IRtcEngineEventHandler = {};
  initialize() {
    this.calls.push('initialize');
  }
  setAudioProfile() {}
  enableVideo() {
    this.calls.push('enableVideo');
  }
  enableLocalVideo(on: boolean) {
    this.calls.push(`enableLocalVideo ${on}`);
  }
  startPreview() {
    this.calls.push('startPreview');
  }
  stopPreview() {
    this.calls.push('stopPreview');
  }
  updateChannelMediaOptions(options: object) {
    this.calls.push(`update ${JSON.stringify(options)}`);
  }
  registerEventHandler(handler: IRtcEngineEventHandler) {
    this.handler = handler;
  }
  unregisterEventHandler() {}
  joinChannel(token: string, channel: string, _uid: number, options: object) {
    this.calls.push(`join ${token || '(none)'} ${channel} ${JSON.stringify(options)}`);
    return mockJoin.code;
  }
  muteLocalAudioStream() {}
  switchCamera() {}
  leaveChannel() {
    this.calls.push('leaveChannel');
  }
  release() {
    this.calls.push('release');
  }
}

const mockEngines: MockEngine[] = [];
/** What the engine's join request answers: below 0 when it refuses at once. */
const mockJoin = { code: 0 };
jest.mock('react-native-agora', () => ({
  __esModule: true,
  ...jest.requireActual('react-native-agora/lib/commonjs/AgoraBase'),
  ...jest.requireActual('react-native-agora/lib/commonjs/AgoraMediaBase'),
  default: () => {
    const engine = new MockEngine();
    mockEngines.push(engine);
    return engine;
  },
  RtcSurfaceView: () => null,
}));

// Numbers of the SDK's connection changes and errors, as the engine reports them.
const INVALID_TOKEN = 8;
const TOKEN_EXPIRED = 9;
const BANNED = 3;
const STATE_FAILED = 5;
const STATE_CONNECTING = 2;
const ERR_INVALID_TOKEN = 110;
const ERR_OTHER = 17;

const channel: CallChannel = {
  profile: 'communication',
  role: 'broadcaster',
  audioProfile: 'default',
  audioScenario: 'default',
};
const connection = { channelId: 'channel_7', localUid: 0 };

function newClient(token?: string) {
  const client = callKit.createClient(
    { appId: 'app', channelName: 'channel_7', uid: 0, token },
    channel,
  );
  const joining = client.initialize();
  const engine = mockEngines[mockEngines.length - 1];
  return { client, joining, engine };
}

function joined(engine: MockEngine) {
  engine.handler.onJoinChannelSuccess?.(connection, 0);
}

async function rejection(joining: Promise<void>): Promise<CallFailure | 'joined'> {
  return joining.then(
    () => 'joined' as const,
    (error: unknown) => callFailureOf(error),
  );
}

beforeEach(() => {
  mockEngines.length = 0;
  mockJoin.code = 0;
  permissionsStandIn.reset();
});

describe('the Android call kit', () => {
  it('joins with the camera off and unpublished, the token given, and the microphone on', async () => {
    const { client, joining, engine } = newClient('tok-1');
    joined(engine);
    await joining;
    expect(client.session.localVideoOff).toBe(true);
    expect(engine.calls).not.toContain('startPreview');
    const join = engine.calls.find((c) => c.startsWith('join '));
    expect(join).toMatch(/^join tok-1 channel_7 /);
    expect(JSON.parse(join!.replace(/^join \S+ \S+ /, ''))).toMatchObject({
      publishCameraTrack: false,
      publishMicrophoneTrack: true,
    });
    // Capture is off before the join is asked for.
    expect(engine.calls.indexOf('enableLocalVideo false')).toBeLessThan(
      engine.calls.indexOf(join!),
    );
  });

  it('publishes the camera only when it is turned on, and stops it again', async () => {
    const { client, joining, engine } = newClient();
    joined(engine);
    await joining;
    engine.calls = [];
    await client.setLocalVideo(false);
    expect(client.session.localVideoOff).toBe(true);
    engine.calls = [];
    await client.toggleCamera();
    expect(engine.calls).toEqual([
      'enableLocalVideo true',
      'startPreview',
      'update {"publishCameraTrack":true}',
    ]);
    expect(client.session.localVideoOff).toBe(false);
    engine.calls = [];
    await client.toggleCamera();
    expect(engine.calls).toEqual([
      'update {"publishCameraTrack":false}',
      'stopPreview',
      'enableLocalVideo false',
    ]);
  });

  it('keeps the camera off when its permission is refused', async () => {
    permissionsStandIn.answer = { camera: 'denied', microphone: 'granted' };
    const { client, joining, engine } = newClient();
    joined(engine);
    await joining;
    await client.toggleCamera();
    expect(client.session.localVideoOff).toBe(true);
    expect(engine.calls).not.toContain('enableLocalVideo true');
  });

  it.each([
    [
      'a refused token',
      (e: MockEngine) =>
        e.handler.onConnectionStateChanged?.(connection, STATE_FAILED, INVALID_TOKEN),
      'token_refused',
    ],
    [
      'an expired token',
      (e: MockEngine) =>
        e.handler.onConnectionStateChanged?.(connection, STATE_FAILED, TOKEN_EXPIRED),
      'token_expired',
    ],
    [
      'a token error',
      (e: MockEngine) => e.handler.onError?.(ERR_INVALID_TOKEN, ''),
      'token_refused',
    ],
    ['another error', (e: MockEngine) => e.handler.onError?.(ERR_OTHER, ''), 'join_failed'],
    [
      'a ban',
      (e: MockEngine) => e.handler.onConnectionStateChanged?.(connection, STATE_FAILED, BANNED),
      'join_failed',
    ],
    ['a refused join request', () => undefined, 'join_failed', -2],
  ] as [string, (e: MockEngine) => void, CallFailure, number?][])(
    'a join ended by %s rejects with its reason',
    async (_, happen, reason, code = 0) => {
      mockJoin.code = code;
      const { joining, engine } = newClient();
      happen(engine);
      expect(await rejection(joining)).toBe(reason);
    },
  );

  it.each([
    [
      'the token expires',
      (e: MockEngine) => e.handler.onRequestToken?.(connection),
      'token_expired',
    ],
    [
      'the connection reports the expiry',
      (e: MockEngine) =>
        e.handler.onConnectionStateChanged?.(connection, STATE_FAILED, TOKEN_EXPIRED),
      'token_expired',
    ],
    [
      'the service bans the user',
      (e: MockEngine) => e.handler.onConnectionStateChanged?.(connection, STATE_FAILED, BANNED),
      'connection_lost',
    ],
  ] as const)('a joined call reports once when %s', async (_, happen, reason) => {
    const { client, joining, engine } = newClient('tok');
    joined(engine);
    await joining;
    const reports: CallFailure[] = [];
    client.onFailure((r) => reports.push(r));
    happen(engine);
    happen(engine);
    expect(reports).toEqual([reason]);
  });

  it('a passing reconnection is no failure, and a released client reports nothing', async () => {
    const { client, joining, engine } = newClient();
    joined(engine);
    await joining;
    const reports: CallFailure[] = [];
    client.onFailure((r) => reports.push(r));
    engine.handler.onConnectionStateChanged?.(connection, STATE_CONNECTING, 2);
    await client.release();
    engine.handler.onRequestToken?.(connection);
    expect(reports).toEqual([]);
    expect(engine.calls.slice(-2)).toEqual(['leaveChannel', 'release']);
  });
});
