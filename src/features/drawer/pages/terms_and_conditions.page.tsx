import { definePage } from '@/core/routes/page';
import { PlaceholderScreen } from '@/features/base/widgets/placeholder_screen';

/** Placeholder for the terms and conditions: shows its name until its feature lands. */
export const TermsAndConditionsPage = definePage<object>(
  'TermsAndConditionsPage',
  function TermsAndConditionsPage() {
    return (
      <PlaceholderScreen name="TermsAndConditionsPage" testID="upcoming.TermsAndConditionsPage" />
    );
  },
);
