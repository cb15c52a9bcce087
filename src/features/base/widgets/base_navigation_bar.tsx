import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { UserType } from '@/core/constants/enums';
import { useController } from '@/core/routes/navigator_host';
import { Palette } from '@/core/style/app_colors';
import { Spacing } from '@/core/style/app_tokens';
import { tr } from '@/core/translations/app_translations';
import { StorageUtilities } from '@/core/utils/storage_utilities';
import { LayoutController } from '@/features/base/controllers/layout.controller';
import { AssetImage } from '@/shared/widgets/images/asset_image.widget';

interface BarItem {
  id: string;
  tab: number;
  active: ImageSourcePropType;
  inactive: ImageSourcePropType;
  activeTint?: string;
  inactiveTint?: string;
  label?: string;
}

const barColor = Palette.barFill;
const noteBlue = Palette.blue;
const inactiveGrey = Palette.inactive;

function itemsFor(type: UserType): BarItem[] {
  const profile: BarItem = {
    id: 'profile',
    tab: 1,
    // "Group 1769@3x.png" on dense screens; Metro picks the variant.
    active: require('../../../../assets/new_images/Group 1769.png'),
    inactive: require('../../../../assets/new_images/my_profile_icon.png'),
    activeTint: Palette.primary,
    inactiveTint: inactiveGrey,
    label: tr('profile'),
  };
  const home: BarItem = {
    id: 'home',
    tab: 0,
    active: require('../../../../assets/new_images/home_icon.png'),
    inactive: require('../../../../assets/new_images/home_dark_icon.png'),
    label: tr('home'),
  };
  const notes: BarItem = {
    id: 'notes',
    tab: 2,
    active: require('../../../../assets/images/note.png'),
    inactive: require('../../../../assets/images/note.png'),
    activeTint: noteBlue,
    inactiveTint: inactiveGrey,
    label: tr('notes'),
  };
  const myHealth: BarItem = {
    id: 'my_health',
    tab: 2,
    active: require('../../../../assets/new_images/health_colored_icon.png'),
    inactive: require('../../../../assets/new_images/my_health_icon.png'),
    label: tr('my_health'),
  };
  switch (type) {
    case UserType.patient:
      return [profile, home, myHealth];
    case UserType.doctor:
      return [profile, home, notes];
    default:
      return [home];
  }
}

/** The main shell's bottom bar; it reads the stored user type once, when it is made. */
export const BaseNavigationBar = observer(function BaseNavigationBar() {
  const layout = useController(LayoutController);
  // The user type is read once, when the bar is made; labels follow the language.
  const [userType] = useState(() => StorageUtilities.userType);
  const items = itemsFor(userType);
  return (
    <View style={styles.bar} testID="base.nav" accessibilityRole="tablist">
      {items.map((item) => {
        const current = layout.currentIndex === item.tab;
        const tint = current ? item.activeTint : item.inactiveTint;
        return (
          <Pressable
            key={item.id}
            testID={`base.nav.${item.id}`}
            accessibilityRole="tab"
            aria-selected={current}
            accessibilityLabel={item.label}
            onPress={() => void layout.changePage(item.tab)}
            style={styles.item}
          >
            <AssetImage
              source={current ? item.active : item.inactive}
              style={styles.icon}
              tint={tint}
            />
          </Pressable>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    paddingVertical: Spacing.lg,
    backgroundColor: barColor,
    borderWidth: 1,
    borderColor: Palette.chipBorder,
    borderTopStartRadius: 20,
    borderTopEndRadius: 20,
  },
  item: { alignItems: 'center', justifyContent: 'center', minWidth: 48 },
  icon: { height: 25, width: 25 },
});
