import { useEffect } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { appNavigator } from '@/core/routes/app_navigator';
import { definePage } from '@/core/routes/page';
import { Palette } from '@/core/style/app_colors';
import { Spacing, TextSizes } from '@/core/style/app_themes';
import { tr } from '@/core/translations/app_translations';
import { StorageUtilities } from '@/core/utils/storage_utilities';
import type { IntroElementModel } from '@/shared/models/home_content.model';

/**
 * Placeholder until the intro feature lands: lists the service's pictures
 * and offers the skip that ends the intro. Showing it clears the first-run
 * flag, as the real pages do.
 */
export const IntroPage = definePage<{ elements: IntroElementModel[] }>(
  'IntroPage',
  function IntroPage({ elements }) {
    useEffect(() => {
      void StorageUtilities.setFirstTime();
    }, []);
    return (
      <View style={styles.screen} testID="intro.page">
        <Pressable
          testID="intro.skip"
          accessibilityRole="button"
          onPress={() => appNavigator.offAllNamed('/main')}
          style={styles.skip}
        >
          <Text style={styles.skipText}>{tr('skip')}</Text>
        </Pressable>
        <Text style={styles.name}>IntroPage</Text>
        <ScrollView contentContainerStyle={styles.list}>
          {elements.map((element, index) => (
            <Image
              key={index}
              testID={`intro.element.${index}`}
              source={{ uri: element.image ?? '' }}
              style={styles.picture}
              resizeMode="cover"
            />
          ))}
        </ScrollView>
      </View>
    );
  },
);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.white },
  skip: { alignSelf: 'flex-start', padding: Spacing.lg },
  skipText: { color: Palette.appBar, fontSize: TextSizes.display, fontWeight: '700' },
  name: { textAlign: 'center', fontSize: TextSizes.title, color: Palette.darkText },
  list: { padding: Spacing.lg, gap: Spacing.md },
  picture: { height: 160, borderRadius: 8, backgroundColor: Palette.lightTeal },
});
