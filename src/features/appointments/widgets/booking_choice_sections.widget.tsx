import { observer } from 'mobx-react-lite';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Palette } from '@/core/style/app_colors';
import { AppFonts } from '@/core/style/app_fonts';
import { MaterialIcons } from '@/core/style/app_icons';
import { Spacing, TextSizes } from '@/core/style/app_tokens';
import { useDirection } from '@/core/translations/direction';
import type { BookAppointmentController } from '@/features/appointments/controllers/book_appointment.controller';
import type { ClinicModel } from '@/shared/models/clinic.model';
import type { SpecialistModel } from '@/shared/models/specialist.model';
import { unchosenCard } from '@/shared/widgets/booking/day.widget';
import { CustomNetworkImage } from '@/shared/widgets/images/custom_network_image.widget';

import { SectionTitle } from './booking_section_parts.widget';

const clinicLogo = require('../../../../assets/new_images/clinicLogo.png') as number;

/** The clinic strip, and the chosen clinic's description when it is to show. */
export const ClinicSection = observer(function ClinicSection({
  controller,
  clinic,
  locked,
}: {
  controller: BookAppointmentController;
  clinic?: ClinicModel;
  locked: boolean;
}) {
  const dir = useDirection();
  const description = controller.selectedClinic?.description ?? clinic?.description ?? '';
  return (
    <View>
      <SectionTitle text="select_clinic" />
      <ScrollView horizontal showsHorizontalScrollIndicator={false} testID="booking.clinic_list">
        {controller.clinics.map((c) => {
          const chosen = String(c.id) === controller.selectedClinicId;
          return (
            <Pressable
              key={c.id}
              testID={`booking.clinic_list.item.${c.id}`}
              accessibilityRole="button"
              accessibilityLabel={c.name}
              accessibilityState={{ selected: chosen }}
              onPress={() => {
                if (locked) return;
                void controller.toggleClinic(String(c.id), { c });
                controller.briefSwitchPreview(true, false);
              }}
              style={[
                styles.clinicCard,
                { backgroundColor: chosen ? Palette.lightTeal : unchosenCard },
              ]}
            >
              <Image source={clinicLogo} style={styles.clinicLogo} />
              <Text
                numberOfLines={2}
                style={[styles.cardName, { color: chosen ? Palette.primary : Palette.hint }]}
              >
                {c.name}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
      {controller.showClinicBrief && (
        <Text
          testID="booking.clinic_brief"
          adjustsFontSizeToFit
          minimumFontScale={12 / 15}
          style={[styles.brief, dir.text]}
        >
          {description}
        </Text>
      )}
    </View>
  );
});

function SpecialistCard({
  specialist,
  chosen,
  onPress,
}: {
  specialist: SpecialistModel;
  chosen: boolean;
  onPress: () => void;
}) {
  const id = specialist.id ?? '';
  const name = specialist.fullName ?? '';
  const rated = specialist.rating !== undefined && specialist.rating !== 0;
  return (
    <View style={styles.specialistCard}>
      <Pressable
        testID={`booking.specialist_list.item.${id}`}
        accessibilityRole="button"
        accessibilityLabel={name}
        accessibilityState={{ selected: chosen }}
        onPress={onPress}
        style={styles.specialistButton}
      >
        <View style={[styles.ring, { borderColor: chosen ? Palette.chosen : Palette.thinBorder }]}>
          <CustomNetworkImage
            url={specialist.profilePicture ?? ''}
            width={56}
            height={56}
            borderRadius={{ borderRadius: 28 }}
          />
        </View>
        <Text
          numberOfLines={2}
          style={[styles.cardName, { color: chosen ? Palette.primary : Palette.hint }]}
        >
          {name}
        </Text>
      </Pressable>
      {/* Beside the button, not in it: the button's name is the specialist's name alone. */}
      {rated && (
        <View style={styles.rating} testID={`booking.specialist_list.item.${id}.rating`}>
          <MaterialIcons name="star" size={12} color={Palette.star} />
          <Text style={styles.ratingText}>{String(specialist.rating)}</Text>
        </View>
      )}
    </View>
  );
}

/** The chosen clinic's specialists, and the chosen one's brief when it is to show. */
export const SpecialistSection = observer(function SpecialistSection({
  controller,
  specialist,
  locked,
}: {
  controller: BookAppointmentController;
  specialist?: SpecialistModel;
  locked: boolean;
}) {
  const dir = useDirection();
  const brief = controller.selectedSpecialist?.brief ?? specialist?.brief ?? '';
  return (
    <View>
      {controller.specialists.length > 0 && (
        <SectionTitle text="select_specialist" testID="booking.specialist_title" />
      )}
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        testID="booking.specialist_list"
      >
        {controller.specialists.map((s, i) => (
          <SpecialistCard
            key={s.id ?? i}
            specialist={s}
            chosen={s.id === controller.selectedSpecialistId}
            onPress={() => {
              if (locked) return;
              void controller.toggleSpecialist(s);
              controller.briefSwitchPreview(false, true);
            }}
          />
        ))}
      </ScrollView>
      {controller.showSpecialistBrief && (
        <Text testID="booking.specialist_brief" style={[styles.brief, dir.text]}>
          {brief}
        </Text>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  clinicCard: {
    width: 110,
    padding: Spacing.sm,
    marginEnd: Spacing.sm,
    borderRadius: 10,
    alignItems: 'center',
    gap: Spacing.xs,
  },
  clinicLogo: { width: 40, height: 40 },
  cardName: { fontFamily: AppFonts.bahijBold, fontSize: TextSizes.label, textAlign: 'center' },
  brief: {
    fontFamily: AppFonts.bahij,
    fontSize: TextSizes.bodyLarge,
    color: Palette.secondaryText,
    marginTop: Spacing.sm,
  },
  specialistCard: { width: 96, alignItems: 'center', marginEnd: Spacing.sm, gap: Spacing.xs },
  specialistButton: { alignItems: 'center', gap: Spacing.xs },
  ring: { borderWidth: 2, borderRadius: 32, padding: Spacing.xxs },
  rating: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 2,
    paddingHorizontal: Spacing.xs,
    borderRadius: 6,
    backgroundColor: Palette.fieldFill,
  },
  ratingText: { fontSize: TextSizes.caption, color: Palette.darkText },
});
