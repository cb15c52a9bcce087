import { definePage } from '@/core/routes/page';
import { PlaceholderScreen } from '@/features/base/widgets/placeholder_screen';

/** Placeholder for the shop: shows its name until its feature lands. */
export const EStorePage = definePage<object>('EStorePage', function EStorePage() {
  return <PlaceholderScreen name="EStorePage" testID="upcoming.EStorePage" />;
});
