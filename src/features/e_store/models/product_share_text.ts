import { tr } from '@/core/translations/app_translations';
import { parseHtml, type HtmlNode } from '@/shared/widgets/html_parse';

function textOf(nodes: readonly HtmlNode[]): string {
  return nodes
    .map((node) => (node.type === 'text' ? (node.data ?? '') : textOf(node.children ?? [])))
    .join('');
}

/** The text of a fragment of markup, entities decoded. */
export const htmlText = (html: string) => textOf(parseHtml(html));

/**
 * The name without its markup: paragraphs become two blanks before and a line
 * break after. Read twice, so that markup written as entities ("&lt;b&gt;")
 * goes too.
 */
export function plainName(name: string): string {
  return htmlText(htmlText(name.replaceAll('<p>', '  ').replaceAll('</p>', '\n')));
}

/** What the product page hands to the share sheet. */
export function productShareText(
  name: string,
  stores: { playStoreUrl: string; appStoreUrl: string },
): string {
  return (
    `${tr('product')}: \n` +
    `${name} \n` +
    plainName(name) +
    `${tr('activate_velmora_clinic')}\n` +
    `${tr('playStore')}\n${stores.playStoreUrl}\n` +
    `${tr('appleStore')}\n${stores.appStoreUrl}`
  );
}
