import { definePage, type PageComponent } from '@/core/routes/page';
import { asWritten, type TextKey } from '@/core/translations/app_translations';
import { PlaceholderScreen } from '@/shared/widgets/placeholder_screen';

/**
 * A page of a feature still to come, under the class name the feature will
 * give it. It shows the values it was opened with, so a walk through the app
 * can check them; `title` is its title key where one exists.
 */
export function placeholderPage<P extends object>(
  name: string,
  title: TextKey = asWritten(name),
): PageComponent<P> {
  return definePage<P>(name, function Placeholder(values: P) {
    const given = Object.entries(values).filter(([, v]) => v !== undefined);
    const shown = given.length === 0 ? name : `${name} ${safeJson(Object.fromEntries(given))}`;
    return <PlaceholderScreen title={title} name={shown} testID={`upcoming.${name}`} />;
  });
}

function safeJson(values: object): string {
  try {
    return JSON.stringify(values);
  } catch {
    return '';
  }
}
