import { useState, type ReactNode } from 'react';
import {
  Animated,
  type GestureResponderEvent,
  type NativeTouchEvent,
  PanResponder,
  type PanResponderGestureState,
  StyleSheet,
} from 'react-native';

const MIN_SCALE = 1;
const MAX_SCALE = 5;

const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value));

const spreadOf = (touches: readonly NativeTouchEvent[]) =>
  Math.hypot(touches[0].pageX - touches[1].pageX, touches[0].pageY - touches[1].pageY);

/**
 * Two fingers scale the picture (one to five times); one finger drags it
 * while it is zoomed. Back at its own size it sits centred again.
 */
export class PinchGesture {
  readonly scale = new Animated.Value(MIN_SCALE);
  readonly offset = new Animated.ValueXY({ x: 0, y: 0 });
  readonly responder;
  private now = { scale: MIN_SCALE, x: 0, y: 0 };
  private from = { scale: MIN_SCALE, x: 0, y: 0, spread: 0 };

  constructor() {
    this.responder = PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderGrant: (event) => this.begin(event),
      onPanResponderMove: (event, gesture) => this.move(event, gesture),
      onPanResponderRelease: () => this.end(),
    });
  }

  /** The picture's scale after a pinch from `from` spread to `to` spread. */
  private pinch(fromSpread: number, toSpread: number): number {
    return clamp((this.from.scale * toSpread) / fromSpread, MIN_SCALE, MAX_SCALE);
  }

  private begin(event: GestureResponderEvent): void {
    const touches = event.nativeEvent.touches;
    this.from = { ...this.now, spread: touches.length >= 2 ? spreadOf(touches) : 0 };
  }

  private move(event: GestureResponderEvent, gesture: PanResponderGestureState): void {
    const touches = event.nativeEvent.touches;
    if (touches.length >= 2) {
      // A second finger starts the pinch from where the picture stands.
      if (this.from.spread === 0) this.begin(event);
      this.now.scale = this.pinch(this.from.spread, spreadOf(touches));
      this.scale.setValue(this.now.scale);
      return;
    }
    if (this.now.scale <= MIN_SCALE) return;
    this.now.x = this.from.x + gesture.dx;
    this.now.y = this.from.y + gesture.dy;
    this.offset.setValue({ x: this.now.x, y: this.now.y });
  }

  private end(): void {
    if (this.now.scale > MIN_SCALE) return;
    this.now = { scale: MIN_SCALE, x: 0, y: 0 };
    this.offset.setValue({ x: 0, y: 0 });
  }
}

/** Its content zoomed by pinching and dragged once zoomed; no gesture library is needed. */
export function PinchZoomView({ children, testID }: { children: ReactNode; testID: string }) {
  const [gesture] = useState(() => new PinchGesture());
  return (
    <Animated.View
      {...gesture.responder.panHandlers}
      testID={testID}
      style={[
        styles.fill,
        {
          transform: [
            { translateX: gesture.offset.x },
            { translateY: gesture.offset.y },
            { scale: gesture.scale },
          ],
        },
      ]}
    >
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, alignSelf: 'stretch' } });
