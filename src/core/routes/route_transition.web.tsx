import { useCallback, useLayoutEffect, useRef, useState, type Ref, type RefCallback } from 'react';
import { View, type ViewProps } from 'react-native';

import type { RouteMotion, RouteTransitionOptions } from './route_transition.types';

export type { RouteMotion } from './route_transition.types';

// The browser plays the transitions itself (Web Animations), so the start needs
// no animation library; the curves are those of the native build's cubic easings.
const ENTER_EASING = 'cubic-bezier(0.33, 1, 0.68, 1)';
const LEAVE_EASING = 'cubic-bezier(0.32, 0, 0.67, 0)';

/** The part of a page element the transition uses. */
export interface AnimatableNode {
  animate(keyframes: Keyframe[], options: KeyframeAnimationOptions): Animation;
}

type Look = Pick<Keyframe, 'opacity' | 'transform'>;

const shown = (motion: RouteMotion | undefined): Look => ({
  opacity: 1,
  transform: motion ? 'translateY(0px) scale(1)' : 'none',
});

const hidden = (motion: RouteMotion | undefined): Look => ({
  opacity: 0,
  transform: motion
    ? `translateY(${motion.translateY ?? 0}px) scale(${motion.scale ?? 1})`
    : 'none',
});

const computedLook = (node: AnimatableNode): Look => {
  const style = getComputedStyle(node as unknown as Element);
  return { opacity: style.opacity, transform: style.transform };
};

/** A route's views and the animations playing on them. */
export class WebRouteTransition {
  private readonly views = new Map<AnimatableNode, RouteMotion | undefined>();
  private playing: Animation[] = [];

  constructor(private readonly currentLook: (node: AnimatableNode) => Look = computedLook) {}

  /** Adds a view of the route; the result removes it. */
  attach(node: AnimatableNode, motion: RouteMotion | undefined): () => void {
    this.views.set(node, motion);
    return () => void this.views.delete(node);
  }

  play({ entering, leaving, duration, onLeft }: RouteTransitionOptions): void {
    if (duration === 0 || (!leaving && !entering)) {
      if (leaving) onLeft();
      return;
    }
    const views = [...this.views];
    // An exit that interrupts the entrance starts where the entrance stands.
    const from = views.map(([node, motion]) =>
      this.playing.length > 0 ? this.currentLook(node) : shown(motion),
    );
    this.stop();
    this.playing = views.map(([node, motion], i) =>
      node.animate(leaving ? [from[i], hidden(motion)] : [hidden(motion), shown(motion)], {
        duration,
        easing: leaving ? LEAVE_EASING : ENTER_EASING,
        // A left route stays hidden until it is taken out.
        fill: leaving ? 'forwards' : 'none',
      }),
    );
    if (leaving)
      void Promise.all(this.playing.map((animation) => animation.finished)).then(
        () => onLeft(),
        // Cancelled: the route was taken out meanwhile.
        () => undefined,
      );
  }

  stop(): void {
    for (const animation of this.playing) animation.cancel();
    this.playing = [];
  }
}

export type RouteTransition = WebRouteTransition;

/**
 * Plays the route's entrance, or its exit when it is leaving; `onLeft` runs
 * once the exit has finished (at once when there is nothing to play). Started
 * before the browser paints, so an entering route is never drawn shown first.
 */
export function useRouteTransition(options: RouteTransitionOptions): RouteTransition {
  const [transition] = useState(() => new WebRouteTransition());
  const left = useRef(options.onLeft);
  useLayoutEffect(() => {
    left.current = options.onLeft;
  });
  const { entering, leaving, duration } = options;
  useLayoutEffect(() => {
    transition.play({ entering, leaving, duration, onLeft: () => left.current() });
  }, [transition, entering, leaving, duration]);
  useLayoutEffect(() => () => transition.stop(), [transition]);
  return transition;
}

/** A view that fades (and moves by `motion`) with its route's transition. */
export function TransitionView({
  transition,
  motion,
  ref,
  ...props
}: ViewProps & { transition: RouteTransition; motion?: RouteMotion; ref?: Ref<View> }) {
  const translateY = motion?.translateY;
  const scale = motion?.scale;
  const attach: RefCallback<View> = useCallback(
    (view: View | null) => {
      const detachRef = assignRef(ref, view);
      const detachView =
        view && transition.attach(view as unknown as AnimatableNode, motionOf(translateY, scale));
      return () => {
        detachView?.();
        detachRef();
      };
    },
    [ref, transition, translateY, scale],
  );
  return <View {...props} ref={attach} />;
}

const motionOf = (translateY?: number, scale?: number): RouteMotion | undefined =>
  translateY === undefined && scale === undefined ? undefined : { translateY, scale };

function assignRef<T>(ref: Ref<T> | undefined, value: T | null): () => void {
  if (typeof ref === 'function') {
    const cleanup = ref(value);
    return typeof cleanup === 'function' ? cleanup : () => ref(null);
  }
  if (ref) ref.current = value;
  return () => {
    if (ref) ref.current = null;
  };
}
