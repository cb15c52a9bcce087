import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Palette } from '@/core/style/app_colors';
import { FontWeights, Radii, Spacing, TextSizes } from '@/core/style/app_tokens';
import { tr, type TextKey } from '@/core/translations/app_translations';

/** How long a tapped button ignores further taps, counted from the handler's return. */
export const primaryButtonLockMs = 500;

export interface PrimaryButtonProps {
  /** Translation key of the caption; a text that is no key shows unchanged. */
  title: TextKey;
  onPressed: () => unknown;
  color?: string;
  width?: number;
  icon?: ReactNode;
  /** Shown instead of the caption; callers then pass an empty title. */
  child?: ReactNode;
  testID?: string;
  /** Needed only when `child` carries no readable text. */
  accessibilityLabel?: string;
  /** Greyed and taking no taps. */
  disabled?: boolean;
}

/**
 * Locks itself for 500 ms after a tap so a double tap runs the handler once.
 * The lock does not wait for asynchronous work the handler starts, and it
 * changes nothing visible, so it lives in refs and never re-renders.
 */
export function useTapLock(onPressed: () => unknown): () => void {
  const enabled = useRef(true);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const handler = useRef(onPressed);
  useLayoutEffect(() => {
    handler.current = onPressed;
  });

  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  return useCallback(() => {
    if (!enabled.current) return;
    enabled.current = false;
    try {
      handler.current();
    } finally {
      timer.current = setTimeout(() => {
        timer.current = null;
        enabled.current = true;
      }, primaryButtonLockMs);
    }
  }, []);
}

export const PrimaryButton = observer(function PrimaryButton({
  title,
  onPressed,
  color,
  width,
  icon,
  child,
  testID = 'widgets.primary_button',
  accessibilityLabel,
  disabled = false,
}: PrimaryButtonProps) {
  const onPress = useTapLock(onPressed);
  const caption = tr(title);
  const tint = disabled ? Palette.grey500 : (color ?? Palette.primary);
  return (
    <View style={[styles.box, width !== undefined && { width }]}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel ?? (caption === '' ? undefined : caption)}
        onPress={onPress}
        disabled={disabled}
        aria-disabled={disabled}
        style={[styles.button, { backgroundColor: tint, borderColor: tint }]}
      >
        <View style={styles.content}>
          {icon !== undefined && <View style={styles.icon}>{icon}</View>}
          {child ?? <Text style={styles.caption}>{caption}</Text>}
        </View>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  box: { height: 48 },
  button: {
    flex: 1,
    borderRadius: Radii.button,
    borderWidth: 1,
    elevation: 2,
    shadowColor: Palette.black,
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    justifyContent: 'center',
    paddingHorizontal: Spacing.lg,
  },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  icon: { marginEnd: Spacing.xs },
  caption: {
    color: Palette.white,
    fontWeight: FontWeights.bold,
    fontSize: TextSizes.label,
    lineHeight: TextSizes.label,
  },
});
