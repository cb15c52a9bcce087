import { definePage } from '@/core/routes/page';
import { PlaceholderScreen } from '@/features/base/widgets/placeholder_screen';

/** Placeholder for composing one's own package: shows its name until its feature lands. */
export const CustomPackagePage = definePage<object>(
  'CustomPackagePage',
  function CustomPackagePage() {
    return <PlaceholderScreen name="CustomPackagePage" testID="upcoming.CustomPackagePage" />;
  },
);
