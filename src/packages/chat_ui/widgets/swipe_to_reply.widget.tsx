import { useLayoutEffect, useMemo, useState, type ReactNode } from 'react';
import { PanResponder, StyleSheet, View } from 'react-native';

import { ReplyIcon } from './message_time.widget';

export const paddingLimit = 50;
export const replyIconSize = 25;

/**
 * The reply swipe on one bubble: the bubble follows the finger until it has
 * been drawn `paddingLimit` away, and the next move fires the reply, once
 * per drag. Own messages are dragged to the left, the other side's to the right.
 */
export class SwipeTracker {
  paddingValue = 0;
  trackPaddingValue = 0;
  initialTouchPoint = 0;
  isCallBackTriggered = false;

  constructor(
    private readonly isMessageByCurrentUser: boolean,
    private onSwipe: () => void,
  ) {}

  setOnSwipe(onSwipe: () => void): void {
    this.onSwipe = onSwipe;
  }

  start(x: number): void {
    this.initialTouchPoint = x;
  }

  update(position: number): void {
    const x = this.isMessageByCurrentUser
      ? this.initialTouchPoint - position
      : position - this.initialTouchPoint;
    if (x >= 0 && this.trackPaddingValue < paddingLimit) {
      this.paddingValue = x;
    } else if (this.paddingValue < paddingLimit) {
      this.paddingValue = 0;
    } else if (!this.isCallBackTriggered) {
      this.onSwipe();
      this.isCallBackTriggered = true;
    }
    this.trackPaddingValue = x;
  }

  end(): void {
    this.paddingValue = 0;
    this.isCallBackTriggered = false;
  }
}

interface SwipeToReplyProps {
  onSwipe: () => void;
  isMessageByCurrentUser: boolean;
  enabled: boolean;
  children: ReactNode;
}

export function SwipeToReply(props: SwipeToReplyProps) {
  // The gesture and its state exist only in a chat that offers the swipe; most rows never need one.
  return props.enabled ? <SwipeGesture {...props} /> : props.children;
}

function SwipeGesture({ onSwipe, isMessageByCurrentUser, children }: SwipeToReplyProps) {
  const [padding, setPadding] = useState(0);
  const [tracker] = useState(() => new SwipeTracker(isMessageByCurrentUser, onSwipe));
  useLayoutEffect(() => tracker.setOnSwipe(onSwipe));
  const pan = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) =>
          Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy),
        onPanResponderGrant: (_e, g) => tracker.start(g.x0),
        onPanResponderMove: (_e, g) => {
          tracker.update(g.moveX);
          setPadding(tracker.paddingValue);
        },
        onPanResponderRelease: () => {
          tracker.end();
          setPadding(0);
        },
        onPanResponderTerminate: () => {
          tracker.end();
          setPadding(0);
        },
      }),
    [tracker],
  );
  const progress = padding > replyIconSize ? padding / paddingLimit : 0;
  return (
    <View {...pan.panHandlers}>
      <View
        pointerEvents="none"
        style={[styles.icon, isMessageByCurrentUser ? { right: 0 } : { left: 0 }]}
      >
        <ReplyIcon scaleAnimation={progress} />
      </View>
      <View style={isMessageByCurrentUser ? { paddingRight: padding } : { paddingLeft: padding }}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  icon: { position: 'absolute', top: '50%', marginTop: -replyIconSize / 2 },
});
