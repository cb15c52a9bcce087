import { definePage } from '@/core/routes/page';
import { PlaceholderScreen } from '@/features/base/widgets/placeholder_screen';

/** Placeholder for the privacy policy: shows its name until its feature lands. */
export const PrivacyPolicyPage = definePage<object>(
  'PrivacyPolicyPage',
  function PrivacyPolicyPage() {
    return <PlaceholderScreen name="PrivacyPolicyPage" testID="upcoming.PrivacyPolicyPage" />;
  },
);
