import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { UserType } from '@/core/constants/enums';
import { Palette } from '@/core/style/app_colors';
import { MaterialIcons } from '@/core/style/app_icons';
import { FontWeights, Radii, Spacing, TextSizes } from '@/core/style/app_tokens';
import { tr } from '@/core/translations/app_translations';
import { CustomNetworkImage } from '@/shared/widgets/images/custom_network_image.widget';

import { isPdf } from '../models/file_rules';
import type { PatientFile } from '../models/patient_file.model';
import type { CardVariant } from '../models/patient_files_kind';

const PREVIEW_HEIGHT = 150;

function DeleteButton({ onPress, testID }: { onPress: () => void; testID: string }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={tr('delete')}
      testID={testID}
      hitSlop={8}
    >
      <MaterialIcons name="delete-sweep" size={26} color={Palette.red} />
    </Pressable>
  );
}

/**
 * One file: its preview (a PDF's cover picture, else the file itself), then
 * the kind's line under it. A preview that cannot be loaded shows the logo.
 */
export const PatientFileCard = memo(function PatientFileCard({
  file,
  variant,
  user,
  showDelete,
  onOpen,
  onDelete,
  testID,
}: {
  file: PatientFile;
  variant: CardVariant;
  user: UserType;
  showDelete: boolean;
  onOpen: () => void;
  onDelete: () => void;
  testID: string;
}) {
  const pdf = isPdf(file.address);
  const deleteButton = showDelete ? (
    <DeleteButton onPress={onDelete} testID={`${testID}.delete`} />
  ) : null;
  return (
    <Pressable style={styles.card} onPress={onOpen} accessibilityRole="button" testID={testID}>
      <CustomNetworkImage
        url={pdf ? file.thumb : file.address}
        height={PREVIEW_HEIGHT}
        fit={pdf ? 'contain' : 'cover'}
        testID={`${testID}.preview`}
      />
      {variant === 'tile' ? (
        <View style={styles.line}>
          {user === UserType.doctor ? (
            <View style={styles.title}>
              {pdf && <MaterialIcons name="picture-as-pdf" size={20} color={Palette.red} />}
              <Text style={styles.text} numberOfLines={2} testID={`${testID}.title`}>
                {file.description ?? ''}
              </Text>
            </View>
          ) : (
            <Text style={[styles.text, styles.title]} testID={`${testID}.title`}>
              {file.specialistName ?? ''}
            </Text>
          )}
          {deleteButton}
        </View>
      ) : (
        <View style={styles.line}>
          <Text style={[styles.text, styles.bold, styles.title]} testID={`${testID}.title`}>
            {file.description ?? ''}
          </Text>
          {deleteButton}
        </View>
      )}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    alignSelf: 'stretch',
    backgroundColor: Palette.white,
    borderRadius: Radii.card,
    overflow: 'hidden',
    marginBottom: Spacing.md,
    elevation: 2,
    shadowColor: Palette.softShadow,
    shadowOpacity: 1,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: Spacing.lg,
    paddingVertical: Spacing.md,
    gap: Spacing.sm,
  },
  title: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: Spacing.xs },
  text: { fontSize: TextSizes.title, color: Palette.darkText, textAlign: 'left', flexShrink: 1 },
  bold: { fontWeight: FontWeights.bold },
});
