import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Palette } from '@/core/style/app_colors';
import { MaterialIcons } from '@/core/style/app_icons';
import { FontWeights, Radii, Spacing, TextSizes } from '@/core/style/app_tokens';
import { tr } from '@/core/translations/app_translations';
import { DynamicLinkUtils } from '@/shared/links/dynamic_link_utils';
import type { AppointmentModel } from '@/shared/models/appointment.model';
import { pages } from '@/shared/pages/pages';
import { CustomNetworkImage } from '@/shared/widgets/images/custom_network_image.widget';

export interface AppointmentWidgetProps {
  appointment: AppointmentModel;
  /** The cancel button shows only when given. */
  onDelete?: () => void;
  isPrevious: boolean;
  /** The payment of an unpaid appointment; its card has no chat yet. */
  onPay?: () => void;
  testID: string;
}

const avatarSize = 56;

/**
 * The card of one appointment: it opens the appointment's chat. An
 * unpaid appointment has no chat yet, so its card leads to the payment.
 */
export const AppointmentWidget = observer(function AppointmentWidget({
  appointment,
  onDelete,
  isPrevious,
  onPay,
  testID,
}: AppointmentWidgetProps) {
  const id = appointment.reservationId;
  const hasChat = id !== undefined && id !== '';
  const unpaid = !hasChat && appointment.appointmentPalnOrderId !== undefined;
  const onTap = hasChat
    ? () => pages.to('ChatPage', { id })
    : unpaid && onPay !== undefined
      ? onPay
      : undefined;
  const picture = appointment.account?.profilePicture;
  const hasPicture = picture !== undefined && picture !== '' && picture !== 'none';
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      disabled={onTap === undefined}
      onPress={onTap}
      style={styles.card}
    >
      {hasPicture ? (
        <CustomNetworkImage
          url={picture}
          width={avatarSize}
          height={avatarSize}
          borderRadius={{ borderRadius: Radii.card }}
        />
      ) : (
        <View style={styles.noPicture} testID={`${testID}.no_picture`}>
          <MaterialIcons name="person" size={36} color={Palette.white} />
        </View>
      )}
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={1} testID={`${testID}.name`}>
          {appointment.account?.name ?? ''}
        </Text>
        <View style={styles.row}>
          <MaterialIcons name="calendar-today" size={16} color={Palette.primary} />
          <Text style={styles.detail}>
            {appointment.day ?? ''} {appointment.date ?? ''}
          </Text>
        </View>
        <View style={styles.row}>
          <MaterialIcons name="access-time" size={16} color={Palette.primary} />
          <Text style={styles.detail}>{appointment.displayTime ?? ''}</Text>
          {!hasChat && (
            <Text style={styles.unpaid} testID={`${testID}.unpaid`}>
              {tr('unpaid')}
            </Text>
          )}
        </View>
      </View>
      <View style={styles.actions}>
        {!isPrevious && (
          <Pressable
            testID={`${testID}.share`}
            accessibilityRole="button"
            accessibilityLabel={tr('share')}
            onPress={() => void DynamicLinkUtils.getShareAppointmentLink(appointment)}
            style={styles.action}
          >
            <MaterialIcons name="share" size={22} color={Palette.primary} />
          </Pressable>
        )}
        {onDelete !== undefined && (
          <Pressable
            testID={`${testID}.cancel`}
            accessibilityRole="button"
            accessibilityLabel={tr('cancel')}
            onPress={onDelete}
            style={styles.action}
          >
            <MaterialIcons name="cancel" size={22} color={Palette.error} />
          </Pressable>
        )}
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Palette.white,
    borderRadius: Radii.card,
    padding: Spacing.md,
    marginBottom: Spacing.md,
    elevation: 3,
    shadowColor: Palette.black,
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  noPicture: {
    width: avatarSize,
    height: avatarSize,
    borderRadius: Radii.card,
    backgroundColor: Palette.hint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, marginHorizontal: Spacing.md },
  name: { fontSize: TextSizes.title, fontWeight: FontWeights.bold, color: Palette.black },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: Spacing.xs },
  detail: { fontSize: TextSizes.body, color: Palette.darkText, marginStart: Spacing.xs },
  unpaid: { fontSize: TextSizes.caption, color: Palette.hint, marginStart: Spacing.sm },
  actions: { alignItems: 'center' },
  action: { padding: Spacing.xs },
});
