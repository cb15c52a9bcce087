import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Palette } from '@/core/style/app_colors';

import { AppDrawer } from './app_drawer.widget';

/**
 * The side menu over a page: a dimmed scrim that closes it on a tap, and the
 * drawer along the reading start. The scrim's test id is `<testID>.scrim`.
 */
export function DrawerOverlay({
  onDismiss,
  testID,
  dismissLabel,
  style,
}: {
  onDismiss: () => void;
  testID: string;
  dismissLabel?: string;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[StyleSheet.absoluteFill, style]} testID={testID}>
      <Pressable
        style={[StyleSheet.absoluteFill, styles.scrim]}
        onPress={onDismiss}
        accessibilityRole="button"
        accessibilityLabel={dismissLabel}
        testID={`${testID}.scrim`}
      />
      <View style={styles.drawer}>
        <AppDrawer />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  scrim: { backgroundColor: Palette.scrim },
  drawer: { position: 'absolute', top: 0, bottom: 0, start: 0, width: 250 },
});
