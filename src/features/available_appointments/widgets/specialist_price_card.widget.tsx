import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import { Palette } from '@/core/style/app_colors';
import { MaterialIcons } from '@/core/style/app_icons';
import { Spacing } from '@/core/style/app_tokens';
import type { AvailableAppointmentsController } from '@/features/available_appointments/controllers/available_appointments.controller';
import type { Price } from '@/shared/models/pricing.model';
import { AppointmentCard } from '@/shared/widgets/cards/appointment_card.widget';

/** A session type of the specialist; the chosen one carries a check mark. */
export const SpecialistPriceCard = observer(function SpecialistPriceCard({
  price,
  controller,
}: {
  price: Price;
  controller: AvailableAppointmentsController;
}) {
  const chosen = price.id === controller.selectedPrice?.id;
  const id = `available.price_list.item.${price.id ?? ''}`;
  return (
    <Pressable
      testID={id}
      accessibilityRole="button"
      accessibilityState={{ selected: chosen }}
      onPress={() => controller.togglePrice(price)}
    >
      <AppointmentCard title={price.name} minutes={price.id} />
      {chosen && (
        <View style={styles.check} testID={`${id}.chosen`}>
          <MaterialIcons name="check-circle" size={20} color={Palette.white} />
        </View>
      )}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  check: { position: 'absolute', top: Spacing.xs, left: Spacing.xs },
});
