import { definePage } from '@/core/routes/page';
import { PlaceholderScreen } from '@/features/base/widgets/placeholder_screen';

/** Placeholder for the specialist's appointments: shows its name until its feature lands. */
export const AppointmentsSpecialist = definePage<object>(
  'AppointmentsSpecialist',
  function AppointmentsSpecialist() {
    return (
      <PlaceholderScreen name="AppointmentsSpecialist" testID="upcoming.AppointmentsSpecialist" />
    );
  },
);
