import { definePage } from '@/core/routes/page';

import { InformationPage } from '../widgets/information_page.widget';

export const PrivacyPolicyPage = definePage('PrivacyPolicyPage', function PrivacyPolicyPage() {
  return <InformationPage kind="privacy_policy" />;
});
