import { definePage } from '@/core/routes/page';
import { PlaceholderScreen } from '@/features/base/widgets/placeholder_screen';

/** Placeholder for the patient's services hub: shows its name until its feature lands. */
export const ServicesPage = definePage<object>('ServicesPage', function ServicesPage() {
  return <PlaceholderScreen name="ServicesPage" testID="upcoming.ServicesPage" />;
});
