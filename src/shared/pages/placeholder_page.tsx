import { definePage, type PageComponent } from '@/core/routes/page';
import { asWritten, type TextKey } from '@/core/translations/app_translations';
import { PlaceholderScreen } from '@/shared/widgets/placeholder_screen';

export interface PlaceholderOptions {
  /** Shown as a tab of the main shell, where there is nothing to go back to. */
  tab?: boolean;
}

/**
 * A page of a feature still to come, under the class name the feature will
 * give it, titled with the key its screen will carry (the catalogue gives
 * every one a key; a test's stand-in pages may go by their names).
 */
export function placeholderPage<P extends object>(
  name: string,
  title: TextKey = asWritten(name),
  { tab = false }: PlaceholderOptions = {},
): PageComponent<P> {
  return definePage<P>(name, function Placeholder(values: P) {
    return (
      <PlaceholderScreen title={title} tab={tab} values={values} testID={`upcoming.${name}`} />
    );
  });
}
