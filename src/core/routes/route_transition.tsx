import { useEffect, useRef, useState, type Ref } from 'react';
import { Animated, Easing, View, type ViewProps } from 'react-native';

import type { RouteMotion, RouteTransitionOptions } from './route_transition.types';

export type { RouteMotion } from './route_transition.types';

/** A route's progress from hidden (0) to shown (1). */
export type RouteTransition = Animated.Value;

/**
 * Plays the route's entrance, or its exit when it is leaving; `onLeft` runs
 * once the exit has finished (at once when there is nothing to play).
 */
export function useRouteTransition({
  entering,
  leaving,
  duration,
  onLeft,
}: RouteTransitionOptions): RouteTransition {
  const [progress] = useState(() => new Animated.Value(duration > 0 && entering ? 0 : 1));
  const left = useRef(onLeft);
  useEffect(() => {
    left.current = onLeft;
  });

  useEffect(() => {
    if (duration === 0 || (!leaving && !entering)) {
      if (leaving) left.current();
      return;
    }
    const animation = Animated.timing(progress, {
      toValue: leaving ? 0 : 1,
      duration,
      easing: leaving ? Easing.in(Easing.cubic) : Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (finished && leaving) left.current();
    });
    return () => animation.stop();
  }, [leaving, duration, entering, progress]);
  return progress;
}

/** A view that fades (and moves by `motion`) with its route's transition. */
export function TransitionView({
  transition,
  motion,
  style,
  ref,
  ...props
}: ViewProps & { transition: RouteTransition; motion?: RouteMotion; ref?: Ref<View> }) {
  const transform: (
    | { translateY: Animated.AnimatedInterpolation<number> }
    | { scale: Animated.AnimatedInterpolation<number> }
  )[] = [];
  if (motion?.translateY !== undefined)
    transform.push({
      translateY: transition.interpolate({
        inputRange: [0, 1],
        outputRange: [motion.translateY, 0],
      }),
    });
  if (motion?.scale !== undefined)
    transform.push({
      scale: transition.interpolate({ inputRange: [0, 1], outputRange: [motion.scale, 1] }),
    });
  return (
    <Animated.View
      {...props}
      ref={ref}
      style={[style, { opacity: transition }, transform.length > 0 && { transform }]}
    />
  );
}
