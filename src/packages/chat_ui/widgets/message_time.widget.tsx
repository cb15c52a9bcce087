import { StyleSheet, Text, View } from 'react-native';

import { Palette } from '@/core/style/app_colors';
import { MaterialIcons } from '@/core/style/app_icons';
import { TextSizes } from '@/core/style/app_tokens';

import { TimeDifference } from '../utils/time_difference';

/** A message's time, shown beside it while the list is slid aside. */
export function MessageTimeWidget({
  messageTime,
  isCurrentUser,
}: {
  messageTime: Date;
  isCurrentUser: boolean;
}) {
  return (
    <View style={styles.row}>
      <View style={styles.circle}>
        <MaterialIcons
          name={isCurrentUser ? 'arrow-forward' : 'arrow-back'}
          size={10}
          color={Palette.black}
        />
      </View>
      <Text style={styles.time}>{TimeDifference.getTimeFromDateTime(messageTime)}</Text>
    </View>
  );
}

/** The swipe-to-reply mark, growing with the swipe's progress (0 to 1 and beyond). */
export function ReplyIcon({ scaleAnimation }: { scaleAnimation: number }) {
  const full = scaleAnimation >= 1;
  return (
    <View
      style={[
        styles.reply,
        { backgroundColor: full ? Palette.grey300 : Palette.transparent },
        { borderColor: Palette.grey500, borderWidth: 1.5, opacity: Math.min(1, scaleAnimation) },
      ]}
    >
      <View style={{ transform: [{ scale: Math.min(1, scaleAnimation) }] }}>
        <MaterialIcons name="reply" size={20} color={Palette.black} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 4, position: 'absolute', right: 0 },
  circle: {
    width: 16,
    height: 16,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: Palette.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
  time: { fontSize: TextSizes.caption },
  reply: {
    width: 25,
    height: 25,
    borderRadius: 12.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
