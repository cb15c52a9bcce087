import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef, useState } from 'react';
import { PanResponder, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useController } from '@/core/routes/navigator_host';
import { Palette } from '@/core/style/app_colors';
import { MaterialIcons } from '@/core/style/app_icons';
import { Spacing } from '@/core/style/app_tokens';
import { tr } from '@/core/translations/app_translations';
import { CallController } from '@/features/appointments/controllers/call.controller';

import { CallColors } from './call_colors';

export const OVERLAY_WIDTH = 140;
export const OVERLAY_HEIGHT = 200;
/** Where the window first shows: this far from the right and the bottom edge. */
const START_FROM_RIGHT = 140;
const START_FROM_BOTTOM = 250;
const CONTROLS_MS = 5000;
const DOUBLE_TAP_MS = 300;
const DRAG_SLOP = 4;

/** `value` kept within 0..`max` (0 when the screen is smaller than the window). */
export function clampTo(value: number, max: number): number {
  return Math.max(0, Math.min(value, Math.max(0, max)));
}

/** The running call as a small window above every page: drag it, double-tap it, close or expand it. */
export const CallOverLayWidget = observer(function CallOverLayWidget() {
  const controller = useController(CallController);
  const { width, height } = useWindowDimensions();
  const [showControls, setShowControls] = useState(false);
  const [position, setPosition] = useState(() => ({
    left: width - START_FROM_RIGHT,
    top: height - START_FROM_BOTTOM,
  }));
  const bounds = { maxLeft: width - OVERLAY_WIDTH, maxTop: height - OVERLAY_HEIGHT };
  const boundsRef = useRef(bounds);
  boundsRef.current = bounds;
  const dragStart = useRef(position);
  const lastTap = useRef(0);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const controlsShown = useRef(false);

  useEffect(
    () => () => {
      if (hideTimer.current !== null) clearTimeout(hideTimer.current);
    },
    [],
  );

  const responder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponderCapture: (_e, g) => Math.abs(g.dx) + Math.abs(g.dy) > DRAG_SLOP,
        onPanResponderGrant: () => {
          setPosition((p) => {
            dragStart.current = p;
            return p;
          });
        },
        onPanResponderMove: (_e, g) => {
          // Kept on the screen: a window dragged away would leave the call without a control.
          const { maxLeft, maxTop } = boundsRef.current;
          setPosition({
            left: clampTo(dragStart.current.left + g.dx, maxLeft),
            top: clampTo(dragStart.current.top + g.dy, maxTop),
          });
        },
      }),
    [],
  );

  const onTap = () => {
    const now = Date.now();
    const double = now - lastTap.current <= DOUBLE_TAP_MS;
    lastTap.current = double ? 0 : now;
    if (!double) return;
    if (controlsShown.current) controller.showCallScreen();
    controlsShown.current = true;
    setShowControls(true);
    if (hideTimer.current !== null) clearTimeout(hideTimer.current);
    hideTimer.current = setTimeout(() => {
      controlsShown.current = false;
      setShowControls(false);
    }, CONTROLS_MS);
  };

  const { client, kit } = controller;
  if (!client || !kit) return null;
  const Viewer = kit.VideoViewer;
  const left = clampTo(position.left, bounds.maxLeft);
  const top = clampTo(position.top, bounds.maxTop);
  return (
    <View style={[styles.window, { left, top }]} testID="call.overlay" {...responder.panHandlers}>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onTap}
        accessibilityRole="button"
        accessibilityLabel={tr('appointment_call')}
        testID="call.overlay.surface"
      >
        <Viewer client={client} testID="call.overlay.video" />
      </Pressable>
      {showControls && (
        <View style={styles.controls} testID="call.overlay.controls">
          <Pressable
            testID="call.overlay.close"
            accessibilityRole="button"
            accessibilityLabel={tr('close_call')}
            onPress={() => void controller.closeFromOverlay()}
            style={styles.control}
          >
            <MaterialIcons name="close" size={24} color={CallColors.redAccent} />
          </Pressable>
          <Pressable
            testID="call.overlay.expand"
            accessibilityRole="button"
            accessibilityLabel={tr('appointment_call')}
            onPress={() => controller.showCallScreen()}
            style={styles.control}
          >
            <MaterialIcons name="fullscreen" size={20} color={Palette.primary} />
          </Pressable>
        </View>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  window: {
    position: 'absolute',
    width: OVERLAY_WIDTH,
    height: OVERLAY_HEIGHT,
    backgroundColor: Palette.black,
    elevation: 8,
    shadowColor: Palette.black,
    shadowOpacity: 0.3,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
    overflow: 'hidden',
  },
  controls: {
    position: 'absolute',
    top: Spacing.sm,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'space-around',
    gap: Spacing.xl,
  },
  control: {
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: Palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
