import { observer } from 'mobx-react-lite';
import { createContext, useContext, useEffect, useMemo, type ReactNode } from 'react';
import {
  I18nManager,
  Platform,
  View,
  type TextStyle,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

import { appLocale, type LayoutDirection, type Locale } from './app_locale';
import { applyDocumentLocale, startTextsAtLayoutStart } from './document_locale';

/**
 * What a component needs to lay itself out in the current language. Flex rows,
 * `start`/`end` offsets and `marginStart`/`paddingEnd` already follow the root's
 * `direction` style; these cover what does not: text alignment, the writing
 * direction and directional icons.
 */
export interface Direction {
  locale: Locale;
  direction: LayoutDirection;
  isRtl: boolean;
  /** The physical side where lines start: "right" in Arabic. */
  textAlign: 'left' | 'right';
  /** Style for a text that starts at the reading start. */
  text: Pick<TextStyle, 'textAlign' | 'writingDirection'>;
  /** Style for an icon that points along the reading direction (back, forward arrows). */
  mirror: Pick<ViewStyle, 'transform'>;
  /** The first value in Arabic, the second in English. */
  select<T>(rtl: T, ltr: T): T;
}

const NO_MIRROR: ViewStyle['transform'] = [];
const MIRROR: ViewStyle['transform'] = [{ scaleX: -1 }];

export function directionFor(locale: Locale): Direction {
  const isRtl = locale === 'ar';
  const textAlign = isRtl ? 'right' : 'left';
  const direction = isRtl ? 'rtl' : 'ltr';
  return {
    locale,
    direction,
    isRtl,
    textAlign,
    text: { textAlign, writingDirection: direction },
    mirror: { transform: isRtl ? MIRROR : NO_MIRROR },
    select: (rtl, ltr) => (isRtl ? rtl : ltr),
  };
}

const DirectionContext = createContext<Direction | null>(null);

/**
 * Hands the current language's direction to everything below and redraws it
 * when the language changes. `LocaleRoot` adds the root view's direction.
 */
export const LocaleProvider = observer(function LocaleProvider({
  children,
}: {
  children: ReactNode;
}) {
  const locale = appLocale.locale;
  const value = useMemo(() => directionFor(locale), [locale]);
  return <DirectionContext.Provider value={value}>{children}</DirectionContext.Provider>;
});

/**
 * react-native-web resolves start/end offsets (marginStart, paddingEnd) from
 * its own `dir` context rather than the CSS `direction`, so the web root sets both.
 */
function webDir(direction: 'rtl' | 'ltr'): object {
  return Platform.OS === 'web' ? { dir: direction } : {};
}

/**
 * The app's root view: sets `direction` on itself, and the web page's `lang`
 * and `dir`, and provides the direction below. Anything that renders beside
 * its children through a portal would not inherit a direction set further
 * down, so it sits at the root.
 */
export const LocaleRoot = observer(function LocaleRoot({ style, children, ...rest }: ViewProps) {
  const { locale, direction } = appLocale;
  useEffect(startTextsAtLayoutStart, []);
  useEffect(() => applyDocumentLocale(locale, direction), [locale, direction]);
  return (
    <LocaleProvider>
      <View style={[style, { direction }]} {...webDir(direction)} {...rest}>
        {children}
      </View>
    </LocaleProvider>
  );
});

/** The direction of the current language; outside a `LocaleProvider`, read from the language state. */
export function useDirection(): Direction {
  const provided = useContext(DirectionContext);
  return provided ?? directionFor(appLocale.locale);
}

/**
 * Keeps React Native's own right-to-left mode off, so that the root's
 * `direction` style alone decides the layout whatever the device's language,
 * and "left" in a style always means left. Takes effect from the next start on
 * Android; the web build has no such mode.
 */
export function lockNativeDirection(): void {
  I18nManager.allowRTL(false);
  I18nManager.forceRTL(false);
  // Absent from react-native-web's I18nManager.
  I18nManager.swapLeftAndRightInRTL?.(false);
}
