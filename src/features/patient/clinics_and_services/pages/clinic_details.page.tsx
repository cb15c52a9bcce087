import { definePage } from '@/core/routes/page';
import { PlaceholderScreen } from '@/features/base/widgets/placeholder_screen';

/** Placeholder for one clinic's details: shows its name until its feature lands. */
export const ClinicDetailsPage = definePage<object>(
  'ClinicDetailsPage',
  function ClinicDetailsPage() {
    return <PlaceholderScreen name="ClinicDetailsPage" testID="upcoming.ClinicDetailsPage" />;
  },
);
