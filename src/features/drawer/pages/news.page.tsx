import { definePage } from '@/core/routes/page';
import { PlaceholderScreen } from '@/features/base/widgets/placeholder_screen';

/** Placeholder for the news: shows its name until its feature lands. */
export const NewsPage = definePage<object>('NewsPage', function NewsPage() {
  return <PlaceholderScreen name="NewsPage" testID="upcoming.NewsPage" />;
});
