import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { Palette } from '@/core/style/app_colors';
import { Spacing } from '@/core/style/app_tokens';

function useAnimatedValue(initial: number): Animated.Value {
  return useState(() => new Animated.Value(initial))[0];
}

export enum SpeedDialDirection {
  up = 'up',
}

/** One action of the dial. */
export interface SpeedDialChild {
  readonly key: string;
  /** The text of the label box, also the row's accessibility label. */
  readonly label: string;
  /** Content of the child's round button. */
  readonly child: ReactNode;
  readonly onTap: () => unknown;
}

export interface SpeedDialProps {
  /** From the lowest (nearest the main button) to the highest. */
  children: readonly SpeedDialChild[];
  tooltip: string;
  mainChild: ReactNode;
  openChild: ReactNode;
  direction?: SpeedDialDirection;
  testID?: string;
}

export const speedDialAnimationMs = 150;
const buttonSize = 56;

interface Bounds {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The background with a round hole where the main button shows through undimmed. */
function holedPath(w: number, h: number, b: Bounds): string {
  const r = Math.min(b.width, b.height) / 2;
  const cx = b.x + b.width / 2;
  const cy = b.y + b.height / 2;
  return (
    `M0 0 H${w} V${h} H0 Z ` +
    `M${cx - r} ${cy} a${r} ${r} 0 1 0 ${2 * r} 0 a${r} ${r} 0 1 0 ${-2 * r} 0 Z`
  );
}

function warnIfCrowded(count: number): void {
  if (count > 5) {
    console.warn(
      'SpeedDial: more than five children go against the design guidelines for floating action buttons',
    );
  }
}

function AnimatedChild({
  item,
  index,
  count,
  progress,
  onTap,
  onClose,
  testID,
}: {
  item: SpeedDialChild;
  index: number;
  count: number;
  progress: Animated.Value;
  onTap: () => void;
  onClose: () => void;
  testID: string;
}) {
  // Each child starts later and all finish together.
  const scale = progress.interpolate({
    inputRange: [index / count, 1],
    outputRange: [0, 1],
    extrapolate: 'clamp',
    easing: Easing.out(Easing.ease),
  });
  return (
    <View
      style={styles.row}
      accessible={false}
      accessibilityLabel={item.label}
      testID={`${testID}.child.${item.key}`}
    >
      <Animated.View style={{ transform: [{ scale }] }}>
        <Pressable
          testID={`${testID}.child.${item.key}.label`}
          accessibilityRole="button"
          accessibilityLabel={item.label}
          onPress={onTap}
          onLongPress={onClose}
          style={styles.label}
        >
          <Text>{item.label}</Text>
        </Pressable>
      </Animated.View>
      <Animated.View style={{ transform: [{ scale }] }}>
        <Pressable
          testID={`${testID}.child.${item.key}.button`}
          accessibilityRole="button"
          accessibilityLabel={item.label}
          onPress={onTap}
          style={styles.childButton}
        >
          {item.child}
        </Pressable>
      </Animated.View>
    </View>
  );
}

/**
 * A round floating button that opens a column of labelled actions above
 * itself over a dimmed screen; an action runs and the dial closes.
 */
export function SpeedDial({
  children: items,
  tooltip,
  mainChild,
  openChild,
  testID = 'speed_dial',
}: SpeedDialProps) {
  const progress = useAnimatedValue(0);
  const [open, setOpen] = useState(false);
  const [shown, setShown] = useState(false);
  const [showOpenChild, setShowOpenChild] = useState(false);
  const [bounds, setBounds] = useState<Bounds | null>(null);
  const screen = useWindowDimensions();
  const button = useRef<View>(null);
  const mounted = useRef(true);
  const closing = useRef(false);
  const openRef = useRef(false);
  const contentOpacity = useAnimatedValue(1);

  // Checked once, when the dial is first built.
  useState(() => warnIfCrowded(items.length));

  useEffect(() => {
    mounted.current = true;
    const id = progress.addListener(({ value }) => setShowOpenChild(value >= 0.4));
    return () => {
      mounted.current = false;
      progress.removeListener(id);
      progress.stopAnimation();
    };
  }, [progress]);

  useEffect(() => {
    contentOpacity.setValue(0);
    Animated.timing(contentOpacity, {
      toValue: 1,
      duration: speedDialAnimationMs,
      useNativeDriver: false,
    }).start();
  }, [showOpenChild, contentOpacity]);

  const run = (toValue: number, done?: () => void) => {
    progress.stopAnimation((value) => {
      Animated.timing(progress, {
        toValue,
        duration: speedDialAnimationMs * Math.abs(toValue - value),
        easing: Easing.linear,
        useNativeDriver: false,
      }).start(({ finished }) => finished && done?.());
    });
  };

  const toggle = () => {
    if (!mounted.current || items.length === 0) return;
    if (openRef.current) {
      openRef.current = false;
      closing.current = true;
      setOpen(false);
      run(0, () => {
        closing.current = false;
        if (mounted.current) setShown(false);
      });
      return;
    }
    if (closing.current) return;
    openRef.current = true;
    button.current?.measureInWindow((x, y, width, height) => setBounds({ x, y, width, height }));
    setShown(true);
    setOpen(true);
    run(1);
  };

  const rotate = progress.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '90deg'] });

  return (
    <View style={styles.mainBox}>
      <View ref={button} collapsable={false}>
        <Pressable
          testID={`${testID}.main`}
          accessibilityRole="button"
          accessibilityLabel={tooltip}
          accessibilityState={{ expanded: open }}
          onPress={toggle}
          onLongPress={toggle}
          style={styles.mainButton}
        >
          <Animated.View style={{ opacity: contentOpacity, transform: [{ rotate }] }}>
            {showOpenChild ? <View style={styles.turnedBack}>{openChild}</View> : mainChild}
          </Animated.View>
        </Pressable>
      </View>
      <Modal
        transparent
        visible={shown}
        onRequestClose={toggle}
        animationType="none"
        statusBarTranslucent
      >
        <View style={StyleSheet.absoluteFill} testID={`${testID}.overlay`}>
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={toggle}
            testID={`${testID}.background`}
            accessibilityRole="button"
            accessibilityLabel={tooltip}
          >
            <Animated.View
              style={[
                StyleSheet.absoluteFill,
                {
                  opacity: progress.interpolate({ inputRange: [0, 1], outputRange: [0, 0.2] }),
                },
              ]}
            >
              <Svg width={screen.width} height={screen.height}>
                <Path
                  d={
                    bounds
                      ? holedPath(screen.width, screen.height, bounds)
                      : `M0 0 H${screen.width} V${screen.height} H0 Z`
                  }
                  fill={Palette.white}
                  fillRule="evenodd"
                />
              </Svg>
            </Animated.View>
          </Pressable>
          {bounds && tooltip !== '' && (
            <Pressable
              testID={`${testID}.hole`}
              onPress={toggle}
              accessibilityRole="button"
              accessibilityLabel={tooltip}
              style={[
                styles.hole,
                { left: bounds.x, top: bounds.y, width: bounds.width, height: bounds.height },
              ]}
            />
          )}
          <View
            pointerEvents="box-none"
            style={[
              styles.column,
              bounds
                ? {
                    bottom: screen.height - bounds.y,
                    right: screen.width - (bounds.x + bounds.width),
                  }
                : { bottom: 0, right: 0 },
            ]}
          >
            {items.map((item, index) => (
              <AnimatedChild
                key={item.key}
                item={item}
                index={index}
                count={items.length}
                progress={progress}
                testID={testID}
                onTap={() => {
                  // Started, not awaited: a page it opens appears while the dial closes.
                  void item.onTap();
                  toggle();
                }}
                onClose={toggle}
              />
            ))}
          </View>
        </View>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  mainBox: { height: buttonSize, alignItems: 'center', justifyContent: 'center' },
  mainButton: {
    width: buttonSize,
    height: buttonSize,
    borderRadius: buttonSize / 2,
    backgroundColor: Palette.lightTeal,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
    shadowColor: Palette.black,
    shadowOpacity: 0.3,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  turnedBack: { transform: [{ rotate: '-90deg' }] },
  hole: { position: 'absolute', borderRadius: buttonSize / 2, cursor: 'pointer' },
  // The rows read left to right in both languages: the label, then its button.
  column: { position: 'absolute', flexDirection: 'column-reverse', direction: 'ltr' },
  row: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  label: {
    paddingHorizontal: Spacing.sm,
    paddingVertical: Spacing.xsPlus,
    marginRight: Spacing.xxsPlus,
    borderRadius: 6,
    backgroundColor: Palette.labelFill,
    shadowColor: Palette.labelShadow,
    shadowOpacity: 1,
    shadowRadius: 2.4,
    shadowOffset: { width: 0.8, height: 0.8 },
    elevation: 2,
  },
  childButton: {
    width: buttonSize,
    height: buttonSize,
    borderRadius: buttonSize / 2,
    marginVertical: Spacing.xsPlus,
    backgroundColor: Palette.labelFill,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
    shadowColor: Palette.black,
    shadowOpacity: 0.3,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
});
