import { Fragment, useMemo, type ReactNode } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { Palette } from '@/core/style/app_colors';
import { FontWeights, Spacing, TextSizes } from '@/core/style/app_tokens';
import { loadOnce, useLoaded } from '@/core/utils/load_once';
import { UrlUtils } from '@/core/utils/url_utils';

import type { HtmlNode } from './html_parse';

export interface HtmlViewProps {
  html: string;
  /** The body text's style; headings and emphasis build on it. */
  textStyle?: TextStyle;
  /** Where a tapped link goes; the app's allow-listed opener unless told. */
  onLinkPress?: (href: string) => void;
  testID?: string;
}

// Content that must never come through: scripts, frames, embedded objects,
// forms and the document's head.
const dropped = new Set([
  'script',
  'style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'noscript',
  'noembed',
  'noframes',
  'template',
  'head',
  'title',
  'meta',
  'link',
  'base',
  'form',
  'input',
  'button',
  'select',
  'textarea',
  'svg',
  'math',
  'video',
  'audio',
  'canvas',
]);

const blocks = new Set([
  'p',
  'div',
  'section',
  'article',
  'header',
  'footer',
  'main',
  'aside',
  'nav',
  'blockquote',
  'ul',
  'ol',
  'li',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'table',
  'thead',
  'tbody',
  'tr',
  'td',
  'th',
  'hr',
  'pre',
  'figure',
  'body',
  'html',
  'dl',
  'dt',
  'dd',
]);

const headingScale: Record<string, number> = {
  h1: 1.6,
  h2: 1.4,
  h3: 1.25,
  h4: 1.1,
  h5: 1,
  h6: 0.9,
};

const isBlock = (node: HtmlNode) => node.type === 'tag' && blocks.has(node.name ?? '');

function inlineStyle(name: string, base: TextStyle): TextStyle | null {
  switch (name) {
    case 'b':
    case 'strong':
      return { fontWeight: FontWeights.bold };
    case 'i':
    case 'em':
    case 'cite':
      return { fontStyle: 'italic' };
    case 'u':
    case 'ins':
      return { textDecorationLine: 'underline' };
    case 's':
    case 'del':
    case 'strike':
      return { textDecorationLine: 'line-through' };
    case 'small':
      return { fontSize: (base.fontSize ?? 16) * 0.85 };
    case 'code':
      return { fontFamily: 'monospace' };
    default:
      return null;
  }
}

/** Collapses runs of white space as a browser does outside <pre>. */
function collapse(text: string): string {
  return text.replace(/[ \t\n\r\f]+/g, ' ');
}

interface Context {
  base: TextStyle;
  onLink: (href: string) => void;
  key: { n: number };
  pre: boolean;
}

const nextKey = (ctx: Context) => String(ctx.key.n++);

/** Inline content: text and inline tags, as nested Text. */
function renderInline(node: HtmlNode, ctx: Context, style: TextStyle): ReactNode {
  if (node.type === 'text') {
    const text = ctx.pre ? (node.data ?? '') : collapse(node.data ?? '');
    return text === '' ? null : text;
  }
  if (node.type !== 'tag') return null;
  const name = node.name ?? '';
  if (dropped.has(name)) return null;
  if (name === 'br') return '\n';
  if (name === 'img') {
    const alt = node.attribs?.alt;
    return alt ? alt : null;
  }
  const children = (node.children ?? []).map((c) => renderInline(c, ctx, style));
  if (name === 'a') {
    const href = node.attribs?.href?.trim();
    if (!href) return <Fragment key={nextKey(ctx)}>{children}</Fragment>;
    return (
      <Text
        key={nextKey(ctx)}
        style={styles.link}
        accessibilityRole="link"
        onPress={() => ctx.onLink(href)}
      >
        {children}
      </Text>
    );
  }
  const extra = inlineStyle(name, ctx.base);
  return (
    <Text key={nextKey(ctx)} style={extra ?? undefined}>
      {children}
    </Text>
  );
}

/**
 * Block content: each block becomes a View; runs of inline content between
 * blocks become one Text.
 */
function renderBlocks(nodes: HtmlNode[], ctx: Context, style: TextStyle): ReactNode[] {
  const out: ReactNode[] = [];
  let run: HtmlNode[] = [];
  const flush = () => {
    if (run.length === 0) return;
    const parts = run.map((n) => renderInline(n, ctx, style));
    run = [];
    // A run of nothing but white space between blocks draws nothing.
    if (parts.every((p) => p === null || (typeof p === 'string' && p.trim() === ''))) return;
    out.push(
      <Text key={nextKey(ctx)} style={style}>
        {parts}
      </Text>,
    );
  };
  // List items are numbered as they come, one count per sibling list.
  let items = 0;
  for (const node of nodes) {
    if (node.type === 'tag' && dropped.has(node.name ?? '')) continue;
    if (!isBlock(node)) {
      run.push(node);
      continue;
    }
    flush();
    if (node.name === 'li') items += 1;
    out.push(renderBlock(node, ctx, style, items));
  }
  flush();
  return out;
}

/** One block element; `position` is a list item's number among its siblings. */
function renderBlock(node: HtmlNode, ctx: Context, style: TextStyle, position: number): ReactNode {
  const name = node.name ?? '';
  const children = node.children ?? [];
  const key = nextKey(ctx);
  if (name === 'hr') return <View key={key} style={styles.rule} />;
  if (name in headingScale) {
    const size = (ctx.base.fontSize ?? 16) * headingScale[name];
    return (
      <View key={key} style={styles.paragraph} accessibilityRole="header">
        {renderBlocks(children, ctx, { ...style, fontSize: size, fontWeight: FontWeights.bold })}
      </View>
    );
  }
  if (name === 'li') {
    const ordered = node.parent?.name === 'ol';
    return (
      <View key={key} style={styles.item}>
        <Text style={[style, styles.marker]}>{ordered ? `${position}.` : '•'}</Text>
        <View style={styles.itemBody}>{renderBlocks(children, ctx, style)}</View>
      </View>
    );
  }
  if (name === 'pre') {
    return (
      <View key={key} style={styles.paragraph}>
        {renderBlocks(children, { ...ctx, pre: true }, { ...style, fontFamily: 'monospace' })}
      </View>
    );
  }
  const spaced = name === 'p' || name === 'blockquote' || name === 'ul' || name === 'ol';
  return (
    <View key={key} style={[spaced && styles.paragraph, name === 'blockquote' && styles.quote]}>
      {renderBlocks(children, ctx, style)}
    </View>
  );
}

// The parser with htmlparser2 and its entity tables (some 45 KiB of script)
// loads when the first HTML is drawn, through this one loader: the screens
// that draw HTML load on demand, and a module two of them imported would
// ship with the start.
const parser = loadOnce(() => import('./html_parse').then((m) => m.parseHtml));

/** The drawn content of parsed `nodes`, with `base` as the body text's style. */
export function renderHtml(
  nodes: HtmlNode[],
  base: TextStyle,
  onLink: (href: string) => void,
): ReactNode[] {
  return renderBlocks(nodes, { base, onLink, key: { n: 0 }, pre: false }, base);
}

/**
 * Server HTML drawn with native text and views. Nothing in it runs: scripts,
 * frames, embedded objects and forms are dropped, and links go through the
 * app's link opener, which refuses schemes outside its allow-list. Elements
 * nested more than `maxDepth` deep are not drawn. The first view drawn
 * stays empty until the parser has loaded.
 */
export function HtmlView({
  html,
  textStyle,
  onLinkPress,
  testID = 'widgets.html_view',
}: HtmlViewProps) {
  const base: TextStyle = { ...styles.body, ...textStyle };
  const onLink = onLinkPress ?? ((href: string) => void UrlUtils.openUrl(href));
  const parse = useLoaded(parser);
  const nodes = useMemo(() => (parse ? parse(html) : []), [parse, html]);
  return <View testID={testID}>{renderHtml(nodes, base, onLink)}</View>;
}

const styles = StyleSheet.create({
  body: { fontSize: TextSizes.title, color: Palette.black, textAlign: 'auto' },
  paragraph: { marginBottom: Spacing.sm },
  quote: { borderStartWidth: 3, borderColor: Palette.hint, paddingStart: Spacing.sm },
  link: { color: Palette.primary, textDecorationLine: 'underline' },
  rule: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: Palette.hint,
    marginVertical: Spacing.sm,
  },
  item: { flexDirection: 'row', marginBottom: Spacing.xs },
  marker: { width: 22 },
  itemBody: { flex: 1 },
});
