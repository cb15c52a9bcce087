import { Pressable, StyleSheet, View } from 'react-native';

import { Palette } from '@/core/style/app_colors';
import { MaterialIcons } from '@/core/style/app_icons';
import { Spacing } from '@/core/style/app_tokens';

/** Five whole stars; a tap on star n sets the rating to n. */
export function RatingBar({
  value,
  onChange,
  size,
  testID,
}: {
  value: number;
  onChange: (rating: number) => void;
  size: number;
  testID: string;
}) {
  return (
    <View style={styles.row} testID={testID} accessibilityRole="adjustable">
      {[1, 2, 3, 4, 5].map((n) => (
        <Pressable
          key={n}
          testID={`${testID}.star.${n}`}
          accessibilityRole="button"
          accessibilityState={{ selected: n <= value }}
          onPress={() => onChange(n)}
          style={styles.star}
        >
          <MaterialIcons
            name={n <= value ? 'star' : 'star-border'}
            size={size}
            color={Palette.star}
          />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center' },
  star: { paddingHorizontal: Spacing.xs / 2 },
});
