import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useController } from '@/core/routes/navigator_host';
import { definePage } from '@/core/routes/page';
import { Palette } from '@/core/style/app_colors';
import { MaterialIcons } from '@/core/style/app_icons';
import { Spacing } from '@/core/style/app_tokens';
import { appLocale } from '@/core/translations/app_locale';
import { tr } from '@/core/translations/app_translations';
import { DrawerOverlay } from '@/features/drawer';
import { ProfileController } from '@/features/profile/controllers/profile.controller';
import { ReviewCard } from '@/features/profile/widgets/review_card.widget';
import { SpecialistHeader } from '@/features/profile/widgets/specialist_header.widget';
import { curvedAppBar } from '@/shared/widgets/app_bars/app_bars.widget';

/** The specialist's profile tab: their header and the reviews patients gave them. */
export const SpecialistProfilePage = definePage(
  'SpecialistProfilePage',
  observer(function SpecialistProfilePage() {
    const controller = useController(ProfileController);
    const [drawerOpen, setDrawerOpen] = useState(false);
    useEffect(() => controller.getReviews(), [controller]);
    // The service writes the profile and the reviews in the request's language.
    useEffect(
      () =>
        reaction(
          () => appLocale.locale,
          () => {
            void controller.reloadProfile();
            controller.getReviews();
          },
        ),
      [controller],
    );
    const menu = (
      <Pressable
        testID="profile.specialist_page.menu"
        accessibilityRole="button"
        accessibilityLabel={tr('menu')}
        onPress={() => setDrawerOpen(true)}
        style={styles.menu}
      >
        <MaterialIcons name="menu" size={26} color={Palette.white} />
      </Pressable>
    );
    return (
      <View style={styles.screen} testID="profile.specialist_page">
        {curvedAppBar('profile', { showNoti: true, leading: menu })}
        <View style={styles.body}>
          <SpecialistHeader controller={controller} />
          <ScrollView style={styles.list} testID="profile.specialist_page.reviews">
            {controller.reviews.map((review, index) => (
              <ReviewCard key={index} review={review} testID={`profile.review.${index}`} />
            ))}
          </ScrollView>
        </View>
        {drawerOpen && (
          <DrawerOverlay
            onDismiss={() => setDrawerOpen(false)}
            testID="profile.specialist_page.drawer"
          />
        )}
      </View>
    );
  }),
);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.white },
  body: { flex: 1, alignItems: 'stretch', gap: Spacing.lg },
  list: { flex: 1, marginHorizontal: Spacing.lg },
  menu: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
