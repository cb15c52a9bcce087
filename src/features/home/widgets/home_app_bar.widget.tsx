import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useController } from '@/core/routes/navigator_host';
import { Palette } from '@/core/style/app_colors';
import { MaterialIcons } from '@/core/style/app_icons';
import { FontWeights, Spacing, TextSizes } from '@/core/style/app_tokens';
import { tr } from '@/core/translations/app_translations';
import { NotificationController } from '@/features/notifications';
import { pages } from '@/shared/pages/pages';

const NotificationBell = observer(function NotificationBell() {
  const count = String(useController(NotificationController).unReadCount);
  return (
    <Pressable
      testID="home.bell"
      accessibilityRole="button"
      // The count shown on the bell is part of its name.
      accessibilityLabel={count === '0' ? tr('notifications') : `${tr('notifications')} ${count}`}
      onPress={() => void pages.to('NotificationsPage')}
      style={styles.barButton}
    >
      <MaterialIcons name="notifications" size={26} color={Palette.black} />
      {count !== '0' && (
        <View style={styles.badge}>
          <Text style={styles.badgeText} testID="home.bell.count">
            {count}
          </Text>
        </View>
      )}
    </Pressable>
  );
});

/** The home screen's own bar: the menu, the notification bell and the user manual. */
export function HomeAppBar({ onMenu }: { onMenu: () => void }) {
  return (
    <View style={styles.appBar}>
      <Pressable
        testID="home.menu"
        accessibilityRole="button"
        accessibilityLabel={tr('menu')}
        onPress={onMenu}
        style={styles.barButton}
      >
        <MaterialIcons name="menu" size={26} color={Palette.black} />
      </Pressable>
      <View style={styles.flex} />
      <NotificationBell />
      <Pressable
        testID="home.help"
        accessibilityRole="button"
        accessibilityLabel={tr('usermanual')}
        onPress={() => void pages.to('UserManualPage')}
        style={styles.barButton}
      >
        <MaterialIcons name="help-outline" size={26} color={Palette.black} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  appBar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Spacing.xs,
  },
  barButton: { padding: Spacing.smPlus },
  badge: {
    position: 'absolute',
    top: Spacing.xs,
    end: Spacing.xs,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: Spacing.xs,
    backgroundColor: Palette.error,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: Palette.white, fontSize: TextSizes.small, fontWeight: FontWeights.bold },
});
