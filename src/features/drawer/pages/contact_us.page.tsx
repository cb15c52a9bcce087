import { definePage } from '@/core/routes/page';
import { PlaceholderScreen } from '@/features/base/widgets/placeholder_screen';

/** Placeholder for the contact form: shows its name until its feature lands. */
export const ContactUsPage = definePage<object>('ContactUsPage', function ContactUsPage() {
  return <PlaceholderScreen name="ContactUsPage" testID="upcoming.ContactUsPage" />;
});
