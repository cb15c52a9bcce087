import { useEffect, useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { Palette } from '@/core/style/app_colors';

type Outcome<T> =
  { state: 'waiting' } | { state: 'done'; value: T } | { state: 'failed'; error: unknown };

/** The text shown for a failed request. */
export function failureText(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'object' && error !== null && 'message' in error) {
    const message = (error as { message: unknown }).message;
    if (typeof message === 'string') return message;
  }
  return String(error);
}

export interface CustomFutureBuilderProps<T> {
  /** Made once by the caller; a later, different promise is not watched. */
  future: Promise<T>;
  builder: (value: T) => ReactNode;
  /** Shown while waiting; a centred spinner by default. */
  loading?: ReactNode;
}

/**
 * Shows a spinner until the first request it was given completes, then what
 * `builder` makes of the value, or the failure's text.
 */
export function CustomFutureBuilder<T>({ future, builder, loading }: CustomFutureBuilderProps<T>) {
  const [watched] = useState(() => future);
  const [outcome, setOutcome] = useState<Outcome<T>>({ state: 'waiting' });
  useEffect(() => {
    let shown = true;
    watched.then(
      (value) => shown && setOutcome({ state: 'done', value }),
      (error: unknown) => shown && setOutcome({ state: 'failed', error }),
    );
    return () => {
      shown = false;
    };
  }, [watched]);

  switch (outcome.state) {
    case 'waiting':
      return (
        <>
          {loading ?? (
            <View style={styles.centre}>
              <ActivityIndicator color={Palette.primary} testID="widgets.future.loading" />
            </View>
          )}
        </>
      );
    case 'failed':
      return (
        <View style={styles.centre}>
          <Text style={styles.error} testID="widgets.future.error">
            {failureText(outcome.error)}
          </Text>
        </View>
      );
    case 'done':
      return <>{builder(outcome.value)}</>;
  }
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  error: { textAlign: 'center' },
});
