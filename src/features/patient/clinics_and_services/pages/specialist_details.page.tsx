import { definePage } from '@/core/routes/page';
import { PlaceholderScreen } from '@/features/base/widgets/placeholder_screen';

/** Placeholder for one specialist's details: shows its name until its feature lands. */
export const SpecialistDetailsPage = definePage<object>(
  'SpecialistDetailsPage',
  function SpecialistDetailsPage() {
    return (
      <PlaceholderScreen name="SpecialistDetailsPage" testID="upcoming.SpecialistDetailsPage" />
    );
  },
);
