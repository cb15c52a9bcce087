/*
 * Draws one patient of the log as a pressable card with picture, name, file number and last
 * appointment date. A tap turns the same log item into the arguments of the folder page, so what
 * the card shows is also what the folder's header starts with.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Palette } from '@/core/style/app_colors';
import { AppFonts } from '@/core/style/app_fonts';
import { MaterialIcons } from '@/core/style/app_icons';
import { FontWeights, Spacing, TextSizes } from '@/core/style/app_tokens';
import type { LogItem } from '@/shared/models/log_item.model';
import { pages } from '@/shared/pages/pages';
import { PictureWithFallback } from '@/shared/widgets/images/picture_with_fallback';
import { AppText } from '@/shared/widgets/text/app_text.widget';

const avatarColored = require('../../../../assets/images/avatar-colored.png');

/** One patient of the log; a tap opens his folder. */
export const LogItemCard = memo(function LogItemCard({
  item,
  specialistId,
  testID,
}: {
  /**
   * The card is wrapped in `memo`, which compares props by identity: a field changed inside the
   * same object doesn't by itself render the card again, a new object does.
   */
  item: LogItem;
  specialistId: number;
  testID: string;
}) {
  // The folder's header takes name and picture from these arguments alone, so they must be passed
  // here. The reservation id is used by its recommendation tile and the specialist's id by its
  // consultancies tile. A patient without a latest reservation opens the folder with an undefined
  // reservation id.
  const open = () =>
    pages.to('PatientFolderScreen', {
      patientId: item.id,
      reservationId: item.latestReservationDatetime?.reservationId,
      patientName: item.name,
      profilePicture: item.profilePicture,
      specialistId,
    });
  // Missing values leave their place empty instead of removing the row: without a file number the
  // text is just "No. ", and without a reservation the date is blank beside its label. The name is
  // cut to one line, which keeps a long one from making the card taller.
  return (
    <Pressable style={styles.card} onPress={open} accessibilityRole="button" testID={testID}>
      <PictureWithFallback
        url={item.profilePicture}
        fallback={avatarColored}
        style={styles.picture}
        testID={`${testID}.picture`}
      />
      <View style={styles.details}>
        <Text style={styles.name} numberOfLines={1} testID={`${testID}.name`}>
          {item.name ?? ''}
        </Text>
        <View style={styles.row}>
          <MaterialIcons name="badge" size={15} color={Palette.fileNumber} />
          <Text style={styles.fileNumber}>{`No. ${item.patientFileNumber ?? ''}`}</Text>
        </View>
        <View style={styles.row}>
          <MaterialIcons name="date-range" size={15} color={Palette.secondaryText} />
          <AppText tx="Last_appointment_date" style={styles.dateLabel} />
          <Text style={styles.date} testID={`${testID}.date`}>
            {item.latestReservationDatetime?.date ?? ''}
          </Text>
        </View>
      </View>
    </Pressable>
  );
});

/**
 * The card's `overflow` cuts the picture to the rounded corners. The details take the width left
 * beside the 111 wide picture, and `marginStart: 'auto'` pushes the date to the far end of its
 * row.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    margin: Spacing.smPlus,
    borderRadius: Spacing.mdPlus,
    borderWidth: 1,
    borderColor: Palette.lightGreen,
    backgroundColor: Palette.white,
    overflow: 'hidden',
    elevation: 2,
    shadowColor: Palette.black,
    shadowOpacity: 0.12,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  picture: { width: 111, height: 96 },
  details: { flex: 1, paddingHorizontal: Spacing.sm, justifyContent: 'center', gap: Spacing.xxs },
  name: {
    fontFamily: AppFonts.bahijBold,
    fontSize: TextSizes.heading,
    fontWeight: FontWeights.extraBold,
    color: Palette.darkText,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xsPlus },
  fileNumber: { fontFamily: AppFonts.bahij, fontSize: TextSizes.title, color: Palette.fileNumber },
  dateLabel: {
    fontSize: TextSizes.bodyLarge,
    fontWeight: FontWeights.light,
    color: Palette.secondaryText,
  },
  date: {
    marginStart: 'auto',
    fontFamily: AppFonts.bahij,
    fontSize: TextSizes.body,
    fontWeight: FontWeights.light,
    color: Palette.gold,
  },
});
