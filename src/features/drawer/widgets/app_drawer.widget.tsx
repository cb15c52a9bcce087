import { observer } from 'mobx-react-lite';
import type { ComponentProps } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { UserType } from '@/core/constants/enums';
import { find } from '@/core/routes/controller_registry';
import { Palette } from '@/core/style/app_colors';
import { MaterialIcons } from '@/core/style/app_icons';
import { FontWeights, Spacing, TextSizes } from '@/core/style/app_tokens';
import { appLocale } from '@/core/translations/app_locale';
import { tr, type TextKey } from '@/core/translations/app_translations';
import { useDirection } from '@/core/translations/direction';
import { StorageUtilities } from '@/core/utils/storage_utilities';
import { AuthController } from '@/features/auth';
import { switchLanguage } from '@/features/drawer/controllers/language_switch';
import type { PlainPageName } from '@/shared/pages/page_args';
import { pages } from '@/shared/pages/pages';
import { CustomListTile } from '@/shared/widgets/cards/list_tiles.widget';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

interface Entry {
  key: string;
  icon: IconName;
  label: TextKey;
  onTap: () => void;
  red?: boolean;
  trailing?: boolean;
}

const images = {
  logo: require('../../../../assets/images/logo3.png') as number,
  saudi: require('../../../../assets/images/icons8-saudi-arabia-16.png') as number,
  usa: require('../../../../assets/images/icons8-usa-16.png') as number,
};

const red = Palette.red;

/** Pushed over the home screen; the drawer stays open beneath. */
const open = (page: PlainPageName) => () => void pages.to(page);

const infoPages: [string, IconName, TextKey, PlainPageName][] = [
  ['clinics_and_services', 'medical-services', 'clinics_and_services', 'ClinicsAndServices'],
  ['about_us', 'people', 'about_us', 'AboutUsPage'],
  ['news', 'feed', 'news', 'NewsPage'],
  ['scoring_system', 'score', 'scoring_system', 'PointsCalculationSummary'],
  ['contact_us', 'contact-mail', 'contact_us', 'ContactUsPage'],
  ['complains_suggestions', 'report', 'complains_suggestions', 'ComplaintsAndSuggessionsPage'],
  ['usermanual', 'help-outline', 'usermanual', 'UserManualPage'],
  ['terms_conditions', 'gavel', 'terms_conditions', 'TermsAndConditionsPage'],
  ['privacy_policy', 'health-and-safety', 'privacy_policy', 'PrivacyPolicyPage'],
  ['conditions', 'task-alt', 'conditions', 'ConditionsPage'],
];

/** The drawer's entries for the stored user type, in order. */
export function drawerEntries(type: UserType): Entry[] {
  const guest = type === UserType.guest;
  return [
    ...(guest
      ? ([
          { key: 'login', icon: 'login', label: 'login', onTap: open('LoginPage') },
          { key: 'register', icon: 'person-add', label: 'register', onTap: open('RegisterPage') },
        ] satisfies Entry[])
      : []),
    {
      key: 'update_locale',
      icon: 'language',
      label: 'update_locale',
      onTap: () => void switchLanguage(),
      trailing: true,
    },
    ...infoPages.map(([key, icon, label, page]) => ({ key, icon, label, onTap: open(page) })),
    ...(guest
      ? []
      : ([
          {
            key: 'logout',
            icon: 'login',
            label: 'logout',
            red: true,
            onTap: () => void find(AuthController).logout(),
          },
        ] satisfies Entry[])),
  ];
}

/** The side menu of the home screen. */
export const AppDrawer = observer(function AppDrawer() {
  const arabic = appLocale.locale === 'ar';
  // A tile is a button, whose text the web build centres: a label of two lines starts at the start.
  const { text: startAligned } = useDirection();
  const entries = drawerEntries(StorageUtilities.userType);
  return (
    <SafeAreaView style={styles.drawer} testID="drawer">
      <View style={styles.headerFrame}>
        <View
          testID="drawer.header"
          style={[styles.header, arabic ? styles.roundTopLeft : styles.roundTopRight]}
        >
          <Image source={images.logo} style={styles.logo} resizeMode="contain" />
        </View>
      </View>
      <View style={styles.body}>
        <ScrollView contentContainerStyle={styles.list}>
          {entries.map((entry) => {
            const colour = entry.red ? red : Palette.white;
            return (
              <View key={entry.key}>
                <CustomListTile
                  testID={`drawer.${entry.key}`}
                  // A fixed box, so the icons stay in line beside a label of two lines.
                  leading={
                    <View style={styles.icon}>
                      <MaterialIcons name={entry.icon} size={24} color={colour} />
                    </View>
                  }
                  squareLeading={false}
                  title={
                    <Text style={[styles.label, startAligned, { color: colour }]}>
                      {tr(entry.label)}
                    </Text>
                  }
                  onTap={entry.onTap}
                  decoration={styles.tile}
                  trailing={
                    entry.trailing ? (
                      <Image
                        testID={arabic ? 'drawer.flag.ar' : 'drawer.flag.en'}
                        source={arabic ? images.saudi : images.usa}
                        style={styles.flag}
                      />
                    ) : undefined
                  }
                  accessibilityLabel={tr(entry.label)}
                />
                {entry.key !== 'logout' && <View style={styles.divider} />}
              </View>
            );
          })}
        </ScrollView>
      </View>
    </SafeAreaView>
  );
});

const styles = StyleSheet.create({
  drawer: { width: 250, flex: 1, backgroundColor: Palette.white },
  headerFrame: { height: 200, width: '100%', padding: Spacing.lgPlus },
  header: {
    flex: 1,
    backgroundColor: Palette.white,
    borderWidth: 3,
    borderColor: Palette.appBar,
    alignItems: 'center',
    justifyContent: 'center',
  },
  roundTopLeft: { borderTopLeftRadius: 100 },
  roundTopRight: { borderTopRightRadius: 100 },
  logo: { width: 150, height: 100 },
  body: {
    flex: 1,
    backgroundColor: Palette.appBar,
    borderColor: Palette.inactive,
    borderRightWidth: 3,
    borderBottomWidth: 3,
    borderLeftWidth: 3,
  },
  list: { justifyContent: 'center', flexGrow: 1 },
  tile: { backgroundColor: 'transparent' },
  label: { fontSize: TextSizes.title, fontWeight: FontWeights.medium },
  icon: {
    width: 40,
    height: 40,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
  },
  flag: { width: 16, height: 16 },
  divider: { height: 1, backgroundColor: Palette.white, marginVertical: -Spacing.hairline },
});
