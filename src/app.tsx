import { StyleSheet, Text, View } from 'react-native';

import { StorageUtilities } from '@/core/utils/storage_utilities';

export function App() {
  const locale = StorageUtilities.locale;
  const direction = locale === 'ar' ? 'rtl' : 'ltr';
  return (
    <View style={[styles.root, { direction }]} testID="app.root">
      <Text testID="splash.page">{locale === 'ar' ? 'مرحبا' : 'Welcome'}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
