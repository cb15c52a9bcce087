import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useController } from '@/core/routes/navigator_host';
import { definePage } from '@/core/routes/page';
import { Palette } from '@/core/style/app_colors';
import { MaterialCommunityIcons } from '@/core/style/app_icons';
import { FontWeights, Spacing, TextSizes } from '@/core/style/app_tokens';
import { tr } from '@/core/translations/app_translations';
import {
  isDrawnRead,
  NotificationController,
} from '@/features/notifications/controllers/notification.controller';
import type { UserNotificationModel } from '@/shared/models/user_notification.model';
import { RoundedAppBar } from '@/shared/widgets/app_bars/rounded_app_bar.widget';

const cyan = Palette.cyan;
const unreadCircle = Palette.appBar;
const readCircle = Palette.faintBlack;

// The kinds of notification by "type"; any other shows a bell.
const typeIcons: Record<number, keyof typeof MaterialCommunityIcons.glyphMap> = {
  1: 'calendar-clock',
  2: 'lightbulb-on-outline',
  3: 'help-circle-outline',
  4: 'stethoscope',
  5: 'book-open-page-variant-outline',
};

function NotificationCard({
  notification,
  onTap,
}: {
  notification: UserNotificationModel;
  onTap: () => void;
}) {
  const { width } = useWindowDimensions();
  const read = isDrawnRead(notification);
  const icon = notification.type === undefined ? undefined : typeIcons[notification.type];
  return (
    <Pressable
      testID={`notifications.card.${notification.id}`}
      accessibilityRole="button"
      accessibilityState={{ selected: !read }}
      disabled={read}
      onPress={onTap}
      style={styles.card}
    >
      <View style={styles.row}>
        <View
          style={[styles.circle, { backgroundColor: read ? readCircle : unreadCircle }]}
          testID={`notifications.card.${notification.id}.${read ? 'read' : 'unread'}`}
        >
          {icon ? (
            <MaterialCommunityIcons name={icon} size={20} color={Palette.white} />
          ) : (
            <MaterialCommunityIcons name="bell" size={15} color={Palette.white} />
          )}
        </View>
        <Text
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[styles.title, { maxWidth: width * 0.7, color: read ? Palette.black : cyan }]}
        >
          {notification.title ?? ''}
        </Text>
      </View>
      <Text style={styles.body}>{notification.body ?? ''}</Text>
    </Pressable>
  );
}

/** The account's notifications, the newest (last in the reply) first. */
export const NotificationsPage = definePage(
  'NotificationsPage',
  observer(function NotificationsPage() {
    const controller = useController(NotificationController);
    const list = controller.notifications;
    return (
      <View style={styles.screen} testID="notifications.page">
        <RoundedAppBar title="notifications" testID="notifications" />
        {list.length === 0 ? (
          <View style={styles.empty}>
            <Text testID="notifications.empty">{tr('no_notifications')}</Text>
          </View>
        ) : (
          <ScrollView contentContainerStyle={styles.content} testID="notifications.list">
            <Pressable
              testID="notifications.all_read"
              accessibilityRole="button"
              onPress={controller.setAllNotificationsRead}
              style={styles.allRead}
            >
              <Text style={styles.allReadText}>{tr('all_read')}</Text>
            </Pressable>
            {[...list].reverse().map((n, index) => (
              <NotificationCard
                key={`${n.id ?? 'x'}-${index}`}
                notification={n}
                onTap={() => void controller.markRead(n)}
              />
            ))}
          </ScrollView>
        )}
      </View>
    );
  }),
);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.white },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { padding: Spacing.lg },
  allRead: { alignSelf: 'flex-end', padding: Spacing.sm },
  allReadText: { color: Palette.primary, fontWeight: FontWeights.bold },
  card: {
    backgroundColor: Palette.white,
    borderRadius: 15,
    elevation: 5,
    shadowColor: Palette.black,
    shadowOpacity: 0.15,
    shadowRadius: 5,
    shadowOffset: { width: 0, height: 2 },
    padding: Spacing.md,
    marginBottom: Spacing.md,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  circle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    marginEnd: Spacing.sm,
  },
  title: { fontWeight: FontWeights.bold, fontSize: TextSizes.title },
  body: {
    fontSize: TextSizes.caption,
    textAlign: 'right',
    marginTop: Spacing.xs,
    color: Palette.darkText,
  },
});
