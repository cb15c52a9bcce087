import { definePage } from '@/core/routes/page';
import { PlaceholderScreen } from '@/features/base/widgets/placeholder_screen';

/** Placeholder for about the association: shows its name until its feature lands. */
export const AboutUsPage = definePage<object>('AboutUsPage', function AboutUsPage() {
  return <PlaceholderScreen name="AboutUsPage" testID="upcoming.AboutUsPage" />;
});
