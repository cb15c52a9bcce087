// The call's opening done by a bare react-native-web page: a tap puts up a
// screen that shows a spinner for 200 ms, then the own tile with the camera
// off and a camera button; the button's tap opens the camera, and the first
// frame counts once the tile shows it. It notes that frame where the app's
// stand-in call kit does (window.__clinicCallKit), so one probe times both.
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, AppRegistry, Pressable, StyleSheet, Text, View } from 'react-native';

const hook = { firstFrameAt: null as number | null };
(window as unknown as { __clinicCallKit: typeof hook }).__clinicCallKit = hook;

function OwnTile({ stream }: { stream: MediaStream | null }) {
  const frame = useRef({ shown: false, loaded: false });
  const note = () => {
    if (frame.current.shown && frame.current.loaded) hook.firstFrameAt ??= performance.now();
  };
  const attach = useCallback(
    (video: HTMLVideoElement | null) => {
      if (video && video.srcObject !== stream) video.srcObject = stream;
    },
    [stream],
  );
  useLayoutEffect(() => {
    frame.current.shown = stream !== null;
    note();
  });
  return (
    <View style={styles.tile}>
      <video
        autoPlay
        muted
        playsInline
        ref={attach}
        style={{ width: '100%', height: '100%', objectFit: 'cover' }}
        onLoadedData={() => {
          frame.current.loaded = true;
          note();
        }}
      />
      {stream === null && <View style={[StyleSheet.absoluteFill, styles.placeholder]} />}
    </View>
  );
}

function CallScreen() {
  const [loading, setLoading] = useState(true);
  const [stream, setStream] = useState<MediaStream | null>(null);
  useLayoutEffect(() => {
    const settle = setTimeout(() => setLoading(false), 200);
    return () => clearTimeout(settle);
  }, []);
  if (loading) return <ActivityIndicator color="#2196F3" testID="call.loading" />;
  const camera = async () => {
    setStream(await navigator.mediaDevices.getUserMedia({ video: true, audio: false }));
  };
  return (
    <View style={StyleSheet.absoluteFill}>
      <OwnTile stream={stream} />
      <View style={styles.bar}>
        <Pressable
          testID={stream === null ? 'call.buttons.camera.off' : 'call.buttons.camera.on'}
          onPress={() => void camera()}
          style={styles.button}
        >
          <Text>camera</Text>
        </Pressable>
      </View>
    </View>
  );
}

function CallFloor() {
  const [open, setOpen] = useState(false);
  if (open) return <CallScreen />;
  return (
    <View style={styles.page}>
      <Pressable testID="home.current_appointment.call" onPress={() => setOpen(true)}>
        <Text>call</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tile: { flex: 1, overflow: 'hidden', backgroundColor: '#000000' },
  placeholder: { backgroundColor: '#424242' },
  bar: { position: 'absolute', bottom: 32, left: 0, right: 0, alignItems: 'center' },
  button: { width: 48, height: 48, borderRadius: 24, backgroundColor: '#2196F3' },
});

AppRegistry.registerComponent('floor', () => CallFloor);
AppRegistry.runApplication('floor', { rootTag: document.getElementById('root') });
