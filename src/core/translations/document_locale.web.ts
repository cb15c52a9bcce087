import { StyleSheet } from 'react-native';

import type { LayoutDirection, Locale } from './app_locale';

/**
 * Labels the page with the interface's language, so screen readers pick the
 * right voice and the browser's own parts (scroll bars, spelling) follow it.
 */
export function applyDocumentLocale(
  locale: Locale,
  direction: LayoutDirection,
  root: HTMLElement = document.documentElement,
): void {
  root.lang = locale;
  root.dir = direction;
}

// Every alignment a style can ask for; "start" and "end" compile to left and right.
const aligned = StyleSheet.create({
  left: { textAlign: 'left' },
  right: { textAlign: 'right' },
  center: { textAlign: 'center' },
  justify: { textAlign: 'justify' },
  auto: { textAlign: 'auto' },
});

/** react-native-web's style resolver: the class names a style compiles to. */
const classesOf = StyleSheet as unknown as (style: unknown) => [string | undefined, unknown];

const RULE_ID = 'clinic-text-start';

/**
 * react-native-web gives every outer text `dir="auto"`, which keeps a Latin
 * name's punctuation and a phone number's digits in order, and aligns it to
 * `start`, which that attribute turns into the text's own start: in Arabic a
 * Latin e-mail would sit on the left. Texts with no alignment of their own
 * start at their parent's start side instead; a text aligned on purpose
 * keeps its class, and an inline style wins anyway.
 */
export function startTextsAtLayoutStart(doc: Document = document): void {
  if (doc.getElementById(RULE_ID)) return;
  const own = Object.values(aligned)
    .flatMap((style) => (classesOf(style)[0] ?? '').split(' '))
    .filter((name) => name !== '')
    .map((name) => `:not(.${name})`)
    .join('');
  const rule = doc.createElement('style');
  rule.id = RULE_ID;
  rule.textContent = `[dir="auto"]${own}{text-align:-webkit-match-parent;text-align:match-parent}`;
  doc.head.appendChild(rule);
}
