import { definePage } from '@/core/routes/page';
import { PlaceholderScreen } from '@/features/base/widgets/placeholder_screen';

/** Placeholder for the user manual: shows its name until its feature lands. */
export const UserManualPage = definePage<object>('UserManualPage', function UserManualPage() {
  return <PlaceholderScreen name="UserManualPage" testID="upcoming.UserManualPage" />;
});
