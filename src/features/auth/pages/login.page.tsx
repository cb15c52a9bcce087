import { definePage } from '@/core/routes/page';
import { PlaceholderScreen } from '@/features/base/widgets/placeholder_screen';

/** Placeholder: stands in the routes under its real name until its feature replaces it. */
export const LoginPage = definePage('LoginPage', function LoginPage() {
  return <PlaceholderScreen name="LoginPage" testID="auth.login_page" />;
});
