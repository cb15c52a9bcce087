import { definePage } from '@/core/routes/page';
import { PlaceholderScreen } from '@/features/base/widgets/placeholder_screen';

/** Placeholder for the competitions: shows its name until its feature lands. */
export const Competitions = definePage<object>('Competitions', function Competitions() {
  return <PlaceholderScreen name="Competitions" testID="upcoming.Competitions" />;
});
