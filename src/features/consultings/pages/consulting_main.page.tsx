import { definePage } from '@/core/routes/page';
import { PlaceholderScreen } from '@/features/base/widgets/placeholder_screen';

/** Placeholder for the health consultations: shows its name until its feature lands. */
export const ConsultingMainPage = definePage<object>(
  'ConsultingMainPage',
  function ConsultingMainPage() {
    return <PlaceholderScreen name="ConsultingMainPage" testID="upcoming.ConsultingMainPage" />;
  },
);
