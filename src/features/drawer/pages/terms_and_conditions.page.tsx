import { definePage } from '@/core/routes/page';

import { InformationPage } from '../widgets/information_page.widget';

export const TermsAndConditionsPage = definePage(
  'TermsAndConditionsPage',
  function TermsAndConditionsPage() {
    return <InformationPage kind="terms_conditions" bodyFont />;
  },
);
