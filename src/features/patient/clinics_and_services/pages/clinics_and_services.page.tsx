import { definePage } from '@/core/routes/page';
import { PlaceholderScreen } from '@/features/base/widgets/placeholder_screen';

/** Placeholder for the clinics and services: shows its name until its feature lands. */
export const ClinicsAndServices = definePage<object>(
  'ClinicsAndServices',
  function ClinicsAndServices() {
    return <PlaceholderScreen name="ClinicsAndServices" testID="upcoming.ClinicsAndServices" />;
  },
);
