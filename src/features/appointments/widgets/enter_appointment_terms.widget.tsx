import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useController } from '@/core/routes/navigator_host';
import { Palette } from '@/core/style/app_colors';
import { AppFonts } from '@/core/style/app_fonts';
import { Radii, Spacing, TextSizes } from '@/core/style/app_tokens';
import { AppointmentsController } from '@/features/appointments/controllers/appointments.controller';
import { PrimaryButton } from '@/shared/widgets/buttons/primary_button.widget';
import { CustomFutureBuilder } from '@/shared/widgets/future/custom_future_builder.widget';
import { HtmlView } from '@/shared/widgets/html_view';

/** The appointment terms from the service, shown when a paid appointment's chat opens. */
export function EnterAppointmentTermsWidget({ close }: { close: () => void }) {
  const controller = useController(AppointmentsController);
  const [terms] = useState(() => controller.getAppointmentTerms());
  return (
    <View style={styles.dialog} testID="appointment_terms">
      <CustomFutureBuilder
        future={terms}
        builder={(html) => (
          <ScrollView contentContainerStyle={styles.content}>
            <HtmlView html={html} textStyle={styles.body} testID="appointment_terms.html" />
            <PrimaryButton title="next" onPressed={close} testID="appointment_terms.next" />
          </ScrollView>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  dialog: {
    backgroundColor: Palette.white,
    borderRadius: Radii.card,
    minHeight: 160,
    maxHeight: '90%',
    alignSelf: 'stretch',
  },
  content: { padding: Spacing.lg },
  body: { fontSize: TextSizes.title, fontFamily: AppFonts.bahij },
});
