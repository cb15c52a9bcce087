import { useLayoutEffect, useState } from 'react';
import { PanResponder, StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { Palette } from '@/core/style/app_colors';
import { useDirection } from '@/core/translations/direction';

/** The slider's drag, kept out of render: it reads the width and the handler as they are now. */
class SliderGesture {
  private width = 0;
  private rtl = false;
  readonly pan;

  constructor(
    private onChangeEnd: (value: number) => void,
    setDragging: (value: number | null) => void,
  ) {
    // The touch is measured from the left, the bar drawn from the reading start.
    const at = (e: GestureResponderEvent) => {
      if (this.width <= 0) return 0;
      const fromLeft = Math.min(1, Math.max(0, e.nativeEvent.locationX / this.width));
      return this.rtl ? 1 - fromLeft : fromLeft;
    };
    this.pan = PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderGrant: (e) => setDragging(at(e)),
      onPanResponderMove: (e) => setDragging(at(e)),
      onPanResponderRelease: (e) => {
        setDragging(null);
        this.onChangeEnd(at(e));
      },
      onPanResponderTerminate: () => setDragging(null),
    });
  }

  setOnChangeEnd(onChangeEnd: (value: number) => void): void {
    this.onChangeEnd = onChangeEnd;
  }

  setLayout(width: number, rtl: boolean): void {
    this.width = width;
    this.rtl = rtl;
  }
}

/** A value from 0 to 1; a tap or a drag reports where it ended. */
export function VoiceSlider({
  value,
  onChangeEnd,
  accessibilityLabel,
  testID,
}: {
  value: number;
  onChangeEnd: (value: number) => void;
  accessibilityLabel: string;
  testID: string;
}) {
  const [width, setWidth] = useState(0);
  const [dragging, setDragging] = useState<number | null>(null);
  const { isRtl } = useDirection();
  const [gesture] = useState(() => new SliderGesture(onChangeEnd, setDragging));
  useLayoutEffect(() => {
    gesture.setOnChangeEnd(onChangeEnd);
    gesture.setLayout(width, isRtl);
  });
  const shown = Math.min(1, Math.max(0, dragging ?? value));
  return (
    <View
      testID={testID}
      accessibilityRole="adjustable"
      accessibilityLabel={accessibilityLabel}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(shown * 100)}
      style={styles.area}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      {...gesture.pan.panHandlers}
    >
      <View style={styles.track} pointerEvents="none">
        <View style={[styles.fill, { width: `${shown * 100}%` }]} />
      </View>
      <View
        pointerEvents="none"
        style={[styles.thumb, { start: Math.max(0, shown * width - 7) }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, height: 32, justifyContent: 'center' },
  track: { height: 3, borderRadius: 2, backgroundColor: Palette.translucentWhite },
  fill: { height: 3, borderRadius: 2, backgroundColor: Palette.white },
  thumb: {
    position: 'absolute',
    width: 14,
    height: 14,
    borderRadius: 7,
    backgroundColor: Palette.white,
  },
});
