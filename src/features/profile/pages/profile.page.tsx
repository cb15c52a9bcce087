import { definePage } from '@/core/routes/page';
import { PlaceholderScreen } from '@/features/base/widgets/placeholder_screen';

/** Placeholder: stands in the routes under its real name until its feature replaces it. */
export const ProfilePage = definePage('ProfilePage', function ProfilePage() {
  return <PlaceholderScreen name="ProfilePage" testID="profile.page" />;
});
