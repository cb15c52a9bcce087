import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { find } from '@/core/routes/controller_registry';
import { useController } from '@/core/routes/navigator_host';
import { definePage } from '@/core/routes/page';
import { Palette } from '@/core/style/app_colors';
import { Ionicons, MaterialIcons } from '@/core/style/app_icons';
import { FontWeights, Spacing, TextSizes } from '@/core/style/app_tokens';
import { appLocale } from '@/core/translations/app_locale';
import { tr, type TextKey } from '@/core/translations/app_translations';
import { useDirection } from '@/core/translations/direction';
import { AuthController } from '@/features/auth';
import { ProfileController } from '@/features/profile/controllers/profile.controller';
import { pages } from '@/shared/pages/pages';
import { PrimaryButton } from '@/shared/widgets/buttons/primary_button.widget';

const tileTint = Palette.cardShadow;
const lightRed = Palette.lightRed;

type IconName = keyof typeof MaterialIcons.glyphMap;

interface Tile {
  key: TextKey;
  icon: IconName;
  open: (profiles: ProfileController) => void;
}

const tiles: readonly Tile[] = [
  {
    key: 'edit_profile',
    icon: 'manage-accounts',
    open: (p) => pages.to('EditProfilePage', { profile: p.profile, completeData: false }),
  },
  { key: 'add_success_story', icon: 'auto-stories', open: () => pages.to('StoriesPage') },
  {
    key: 'recommendations',
    icon: 'recommend',
    open: () => pages.to('RecommendationsPage'),
  },
  {
    key: 'my appointments',
    icon: 'event-note',
    open: () => pages.to('AppointmentsPage'),
  },
  { key: 'wallet', icon: 'account-balance-wallet', open: () => pages.to('WalletPage') },
  { key: 'invoices', icon: 'receipt-long', open: () => pages.to('InvoicesPage') },
  {
    key: 'medicines_and_medical_analysis',
    icon: 'medication',
    // Read at the tap: a profile loaded after the page was built is used.
    open: (p) =>
      pages.to('PatientMedicinesAndMedicalAnalysisPage', {
        patientId: p.profile.userId === undefined ? '' : String(p.profile.userId),
      }),
  },
  {
    key: 'sports_schedule_and_diet',
    icon: 'restaurant',
    open: () => pages.to('SportsScheduleAndDietPage'),
  },
  { key: 'order_history', icon: 'shopping-bag', open: () => pages.to('OrdersHistoryPage') },
];

/** The patient's profile tab: name and e-mail, the tiles to their own screens, account deletion. */
export const ProfilePage = definePage(
  'ProfilePage',
  observer(function ProfilePage() {
    const controller = useController(ProfileController);
    const profile = controller.profile;
    const { direction } = useDirection();
    // The service writes parts of the profile in the request's language.
    useEffect(
      () =>
        reaction(
          () => appLocale.locale,
          () => void controller.reloadProfile(),
        ),
      [controller],
    );
    return (
      <View style={styles.screen} testID="profile.page">
        <View style={styles.header}>
          <Svg
            width="100%"
            height={120}
            viewBox="0 0 400 120"
            preserveAspectRatio="none"
            style={StyleSheet.absoluteFill}
          >
            <Path d="M0 0H400V86C300 126 120 70 0 110Z" fill={Palette.appBar} />
            <Path d="M0 0H400V60C290 100 110 40 0 84Z" fill={Palette.primary} opacity={0.6} />
          </Svg>
          <View style={styles.headerRow}>
            <View style={styles.avatar}>
              <Ionicons name="person" size={40} color={Palette.black} />
            </View>
            <View style={styles.headerTexts}>
              <Text
                style={styles.name}
                numberOfLines={2}
                ellipsizeMode="tail"
                testID="profile.page.name"
              >
                {profile.username ?? ''}
              </Text>
              <Text
                style={styles.email}
                numberOfLines={2}
                ellipsizeMode="tail"
                testID="profile.page.email"
              >
                {profile.email ?? ''}
              </Text>
            </View>
          </View>
        </View>
        <ScrollView style={styles.list}>
          {tiles.map((tile) => (
            <Pressable
              key={tile.key}
              testID={`profile.tile.${tile.key.replace(/ /g, '_')}`}
              accessibilityRole="button"
              accessibilityLabel={tr(tile.key)}
              onPress={() => tile.open(find(ProfileController))}
              style={styles.tile}
            >
              <MaterialIcons name={tile.icon} size={40} color={tileTint} />
              <Text style={styles.tileTitle}>{tr(tile.key)}</Text>
              <Ionicons
                name={direction === 'rtl' ? 'chevron-back' : 'chevron-forward'}
                size={22}
                color={Palette.hint}
              />
            </Pressable>
          ))}
        </ScrollView>
        <View style={styles.footer}>
          <PrimaryButton
            title="delete_account"
            color={lightRed}
            onPressed={() => find(AuthController).deleteAccount()}
            testID="profile.delete_account"
          />
        </View>
      </View>
    );
  }),
);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.white },
  header: { height: 120, justifyContent: 'center' },
  headerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Spacing.lg,
    gap: Spacing.md,
  },
  avatar: {
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: Palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerTexts: { flex: 1 },
  name: { fontWeight: FontWeights.bold, fontSize: TextSizes.heading, color: Palette.white },
  email: { fontSize: TextSizes.title, textAlign: 'center', color: Palette.white },
  list: { flex: 1 },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    paddingHorizontal: Spacing.lg,
    paddingVertical: Spacing.sm,
    minHeight: 58,
  },
  tileTitle: { flex: 1, fontSize: TextSizes.title, color: Palette.black },
  footer: { padding: Spacing.lg, alignItems: 'center' },
});
