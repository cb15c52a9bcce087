import { useEffect, useState } from 'react';
import { Animated, Easing, Text, type TextStyle } from 'react-native';

import { useAnimatedValue } from '@/shared/widgets/animated_value';

export const countUpMs = 600;

const thousands = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 });

/** The number a credits text stands for; undefined for a text that is not a plain number. */
export function creditsValue(credits: string): number | undefined {
  return /^-?\d+(\.\d+)?$/.test(credits.trim()) ? Number(credits) : undefined;
}

/**
 * Counts from 0 up to the value of `text` at constant speed, without
 * decimals and with "," between thousands. A text that is not a number is
 * shown as it came.
 */
export function CountUp({
  text,
  style,
  testID,
}: {
  text: string;
  style?: TextStyle;
  testID?: string;
}) {
  const target = creditsValue(text);
  const progress = useAnimatedValue(0);
  const [shown, setShown] = useState(0);
  useEffect(() => {
    if (target === undefined) return;
    progress.setValue(0);
    const id = progress.addListener(({ value }) => setShown(value));
    const run = Animated.timing(progress, {
      toValue: target,
      duration: countUpMs,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    run.start(() => setShown(target));
    return () => {
      run.stop();
      progress.removeListener(id);
    };
  }, [progress, target]);
  return (
    <Text style={style} testID={testID}>
      {target === undefined ? text : thousands.format(shown)}
    </Text>
  );
}
