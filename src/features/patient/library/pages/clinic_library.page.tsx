import { definePage } from '@/core/routes/page';
import { PlaceholderScreen } from '@/features/base/widgets/placeholder_screen';

/** Placeholder for the clinic library: shows its name until its feature lands. */
export const ClinicLibraryPage = definePage<object>(
  'ClinicLibraryPage',
  function ClinicLibraryPage() {
    return <PlaceholderScreen name="ClinicLibraryPage" testID="upcoming.ClinicLibraryPage" />;
  },
);
