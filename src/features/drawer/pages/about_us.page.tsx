import { definePage } from '@/core/routes/page';

import { InformationPage } from '../widgets/information_page.widget';

/** About the association, with the app's version. */
export const AboutUsPage = definePage('AboutUsPage', function AboutUsPage() {
  return <InformationPage kind="about_us" bodyFont />;
});
