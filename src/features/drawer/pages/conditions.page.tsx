import { definePage } from '@/core/routes/page';
import { PlaceholderScreen } from '@/features/base/widgets/placeholder_screen';

/** Placeholder for the subscription conditions: shows its name until its feature lands. */
export const ConditionsPage = definePage<object>('ConditionsPage', function ConditionsPage() {
  return <PlaceholderScreen name="ConditionsPage" testID="upcoming.ConditionsPage" />;
});
