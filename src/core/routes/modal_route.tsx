import type { Ref } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Palette } from '@/core/style/app_colors';
import { Spacing } from '@/core/style/app_tokens';

import type { AppNavigator, RouteEntry } from './app_navigator';
import { RouteErrorBoundary } from './route_error_boundary';
import { TransitionView, type RouteTransition } from './route_transition';

// Where each kind of route stands while hidden.
const sheetMotion = { translateY: 400 };
const dialogMotion = { scale: 0.92 };

interface Props {
  entry: RouteEntry;
  nav: AppNavigator;
  transition: RouteTransition;
  /** A tap on the barrier around the route. */
  onBarrierPress: () => void;
  ref: Ref<View>;
  pointerEvents: 'none' | 'auto';
  importantForAccessibility: 'no-hide-descendants' | 'auto';
  accessibilityElementsHidden: boolean;
}

/** A sheet or a dialog over the routes beneath: the barrier, then the route in its frame. */
export function ModalRoute({ entry, nav, transition, onBarrierPress, ref, ...shared }: Props) {
  const sheet = entry.kind === 'sheet';
  return (
    <View {...shared} ref={ref} style={StyleSheet.absoluteFill} testID={`route.${entry.name}`}>
      <TransitionView transition={transition} style={StyleSheet.absoluteFill}>
        <Pressable
          style={[StyleSheet.absoluteFill, styles.barrier]}
          onPress={onBarrierPress}
          accessibilityRole="button"
          accessibilityLabel="dismiss"
          testID="route.barrier"
        />
      </TransitionView>
      <TransitionView
        pointerEvents="box-none"
        transition={transition}
        motion={sheet ? sheetMotion : dialogMotion}
        style={sheet ? styles.sheetFrame : styles.dialogFrame}
      >
        <RouteErrorBoundary entry={entry} nav={nav}>
          {entry.element}
        </RouteErrorBoundary>
      </TransitionView>
    </View>
  );
}

const styles = StyleSheet.create({
  barrier: { backgroundColor: Palette.scrim },
  dialogFrame: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    padding: Spacing.xxxl,
  },
  sheetFrame: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
});
