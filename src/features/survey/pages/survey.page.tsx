import { definePage } from '@/core/routes/page';
import { PlaceholderScreen } from '@/features/base/widgets/placeholder_screen';

/** Placeholder for the patient survey: shows its name until its feature lands. */
export const SurveyPage = definePage<object>('SurveyPage', function SurveyPage() {
  return <PlaceholderScreen name="SurveyPage" testID="upcoming.SurveyPage" />;
});
