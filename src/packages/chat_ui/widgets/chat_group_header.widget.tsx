import { observer } from 'mobx-react-lite';
import { StyleSheet, Text } from 'react-native';

import { Palette } from '@/core/style/app_colors';
import { Spacing, TextSizes } from '@/core/style/app_tokens';
import { clock } from '@/core/utils/clock';

import { TimeDifference } from '../utils/time_difference';

/** The day above a group of messages. */
export const ChatGroupHeader = observer(function ChatGroupHeader({
  day,
  testID,
}: {
  day: Date;
  testID?: string;
}) {
  return (
    <Text style={styles.text} testID={testID}>
      {TimeDifference.getDay(day, clock.now())}
    </Text>
  );
});

const styles = StyleSheet.create({
  text: {
    textAlign: 'center',
    fontSize: TextSizes.caption,
    color: Palette.darkText,
    paddingVertical: Spacing.sm,
  },
});
