import { definePage } from '@/core/routes/page';
import { PlaceholderScreen } from '@/features/base/widgets/placeholder_screen';

/** Placeholder for complaints and suggestions: shows its name until its feature lands. */
export const ComplaintsAndSuggessionsPage = definePage<object>(
  'ComplaintsAndSuggessionsPage',
  function ComplaintsAndSuggessionsPage() {
    return (
      <PlaceholderScreen
        name="ComplaintsAndSuggessionsPage"
        testID="upcoming.ComplaintsAndSuggessionsPage"
      />
    );
  },
);
