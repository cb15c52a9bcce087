import { definePage } from '@/core/routes/page';
import { PlaceholderScreen } from '@/features/base/widgets/placeholder_screen';

/** Placeholder for the loyalty points summary: shows its name until its feature lands. */
export const PointsCalculationSummary = definePage<object>(
  'PointsCalculationSummary',
  function PointsCalculationSummary() {
    return (
      <PlaceholderScreen
        name="PointsCalculationSummary"
        testID="upcoming.PointsCalculationSummary"
      />
    );
  },
);
