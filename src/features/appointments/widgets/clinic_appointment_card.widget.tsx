import { observer } from 'mobx-react-lite';
import { Image, Pressable, StyleSheet, Text } from 'react-native';

import { Palette } from '@/core/style/app_colors';
import { FontWeights, Radii, Spacing, TextSizes } from '@/core/style/app_tokens';
import { tr } from '@/core/translations/app_translations';
import type { Clinic } from '@/features/appointments/models/clinic_group.model';

const logo = require('../../../../assets/new_images/clinicLogo.png') as number;

/** A chip of the clinic strip: the clinic's name and how many appointments it holds. */
export const ClinicAppointmentCard = observer(function ClinicAppointmentCard({
  onTap,
  clinic,
  isSelected,
}: {
  onTap: () => void;
  clinic: Clinic;
  isSelected: boolean;
}) {
  const tint = isSelected ? Palette.appBar : Palette.black;
  const testID = `appointments.chip.${clinic.isOther ? 'other' : clinic.id}`;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected: isSelected }}
      onPress={onTap}
      style={styles.chip}
    >
      <Image source={logo} style={[styles.logo, { tintColor: tint }]} resizeMode="contain" />
      <Text style={[styles.name, { color: tint }]} numberOfLines={1}>
        {clinic.isOther ? tr('other') : clinic.name}
      </Text>
      <Text style={[styles.count, { color: tint }]} testID={`${testID}.count`}>
        ({clinic.appointments.length})
      </Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  chip: {
    alignItems: 'center',
    padding: Spacing.sm,
    marginHorizontal: Spacing.xs,
    borderRadius: Radii.card,
    backgroundColor: Palette.white,
    minWidth: 96,
  },
  logo: { width: 32, height: 32 },
  name: { fontSize: TextSizes.body, fontWeight: FontWeights.bold, marginTop: Spacing.xs },
  count: { fontSize: TextSizes.caption },
});
