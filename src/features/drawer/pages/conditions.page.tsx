import { definePage } from '@/core/routes/page';

import { InformationPage } from '../widgets/information_page.widget';

/** The operation requirements; a guest sends nothing and sees "no information". */
export const ConditionsPage = definePage('ConditionsPage', function ConditionsPage() {
  return <InformationPage kind="conditions" />;
});
