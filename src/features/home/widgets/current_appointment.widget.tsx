import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { find } from '@/core/routes/controller_registry';
import { Palette } from '@/core/style/app_colors';
import { AppFonts } from '@/core/style/app_fonts';
import { MaterialIcons } from '@/core/style/app_icons';
import { Spacing, TextSizes } from '@/core/style/app_tokens';
import { tr } from '@/core/translations/app_translations';
import { CallController } from '@/features/appointments';
import type { AppointmentModel } from '@/shared/models/appointment.model';

const orangeAccent = Palette.orangeAccent;

/** The appointment running now, with the button that starts its call. */
export function CurrentAppointmentWidget({ appointment }: { appointment: AppointmentModel }) {
  // A shown call button is likely tapped: its screen then opens without a download.
  useEffect(() => find(CallController).preloadCallScreen(), []);
  return (
    <View style={styles.card} testID="home.current_appointment">
      <Text style={styles.text}>{tr('you_have_an_appointment')}</Text>
      <View style={styles.gap} />
      <Pressable
        testID="home.current_appointment.call"
        accessibilityRole="button"
        accessibilityLabel={tr('you_have_an_appointment')}
        onPress={() =>
          void find(CallController)
            .initAppointment(appointment)
            .catch(() => undefined)
        }
        style={styles.call}
      >
        <MaterialIcons name="call" size={28} color={Palette.white} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: orangeAccent,
    borderRadius: 4,
    elevation: 4,
    padding: Spacing.md,
    alignItems: 'center',
    shadowColor: Palette.black,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  text: {
    color: Palette.white,
    fontSize: TextSizes.title,
    textAlign: 'center',
    fontFamily: AppFonts.bahij,
  },
  gap: { height: 8 },
  call: { padding: Spacing.sm },
});
