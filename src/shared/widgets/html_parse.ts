/**
 * A small forgiving HTML parser for the service's rich texts: elements,
 * attributes, text and entities, as a tree of plain nodes. It never runs
 * anything; the renderer decides what of the tree is drawn.
 */
export interface HtmlNode {
  type: 'tag' | 'text';
  name?: string;
  data?: string;
  attribs?: Record<string, string>;
  children?: HtmlNode[];
  parent?: HtmlNode;
}

const voidElements = new Set([
  'area',
  'base',
  'br',
  'col',
  'embed',
  'hr',
  'img',
  'input',
  'link',
  'meta',
  'param',
  'source',
  'track',
  'wbr',
]);

// Their content is text up to the closing tag, whatever it holds.
const rawTextElements = new Set([
  'script',
  'style',
  'textarea',
  'title',
  'xmp',
  'noscript',
  'iframe',
]);

// Opening one of these ends an open paragraph, as browsers do.
const closesParagraph = new Set([
  'p',
  'div',
  'ul',
  'ol',
  'li',
  'table',
  'blockquote',
  'pre',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'hr',
  'section',
  'article',
  'header',
  'footer',
  'figure',
  'dl',
]);

const named: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
  rsquo: '\u2019',
  lsquo: '\u2018',
  rdquo: '\u201d',
  ldquo: '\u201c',
  hellip: '\u2026',
  mdash: '\u2014',
  ndash: '\u2013',
  laquo: '\u00ab',
  raquo: '\u00bb',
  copy: '\u00a9',
  reg: '\u00ae',
  trade: '\u2122',
  times: '\u00d7',
  divide: '\u00f7',
  deg: '\u00b0',
  middot: '\u00b7',
  bull: '\u2022',
  zwnj: '\u200c',
  zwj: '\u200d',
  rlm: '\u200f',
  lrm: '\u200e',
};

export function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#[0-9]+|[a-z]+[0-9]*);?/gi, (whole, ref: string) => {
    if (ref[0] === '#') {
      const code =
        ref[1] === 'x' || ref[1] === 'X' ? parseInt(ref.slice(2), 16) : parseInt(ref.slice(1), 10);
      const valid =
        Number.isFinite(code) &&
        code > 0 &&
        code <= 0x10ffff &&
        !(code >= 0xd800 && code <= 0xdfff);
      return valid ? String.fromCodePoint(code) : '\ufffd';
    }
    return named[ref.toLowerCase()] ?? whole;
  });
}

const attributePattern = /([^\s"'>/=]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>]+)))?/g;

function parseAttributes(text: string): Record<string, string> {
  const attribs: Record<string, string> = {};
  for (const m of text.matchAll(attributePattern)) {
    const name = m[1].toLowerCase();
    if (!(name in attribs)) attribs[name] = decodeEntities(m[2] ?? m[3] ?? m[4] ?? '');
  }
  return attribs;
}

/** The nodes of `html`; unclosed elements end with the text, stray closing tags are ignored. */
export function parseHtml(html: string): HtmlNode[] {
  const root: HtmlNode = { type: 'tag', name: '#root', children: [] };
  const stack: HtmlNode[] = [root];
  const top = () => stack[stack.length - 1];
  const append = (node: HtmlNode) => {
    node.parent = top() === root ? undefined : top();
    top().children!.push(node);
  };
  const addText = (text: string) => {
    if (text !== '') append({ type: 'text', data: decodeEntities(text) });
  };
  const closeUpTo = (name: string, stopAt: readonly string[] = []) => {
    for (let i = stack.length - 1; i > 0; i--) {
      if (stopAt.includes(stack[i].name ?? '')) return;
      if (stack[i].name === name) {
        stack.length = i;
        return;
      }
    }
  };

  let i = 0;
  while (i < html.length) {
    const lt = html.indexOf('<', i);
    if (lt < 0) {
      addText(html.slice(i));
      break;
    }
    addText(html.slice(i, lt));
    i = lt;
    if (html.startsWith('<!--', i)) {
      const end = html.indexOf('-->', i + 4);
      i = end < 0 ? html.length : end + 3;
      continue;
    }
    const next = html[i + 1] ?? '';
    if (next === '!' || next === '?') {
      const end = html.indexOf('>', i);
      i = end < 0 ? html.length : end + 1;
      continue;
    }
    const closing = next === '/';
    const nameMatch = /^[a-z][a-z0-9-]*/i.exec(html.slice(i + (closing ? 2 : 1)));
    if (!nameMatch) {
      addText('<');
      i += 1;
      continue;
    }
    const name = nameMatch[0].toLowerCase();
    const afterName = i + (closing ? 2 : 1) + nameMatch[0].length;
    const end = html.indexOf('>', afterName);
    const tagEnd = end < 0 ? html.length : end;
    i = end < 0 ? html.length : end + 1;
    if (closing) {
      if (name === 'p' && !stack.some((n) => n.name === 'p')) {
        append({ type: 'tag', name: 'p', attribs: {}, children: [] }); // a lone </p> is an empty paragraph
      } else {
        closeUpTo(name);
      }
      continue;
    }
    const rawAttributes = html.slice(afterName, tagEnd);
    const element: HtmlNode = {
      type: 'tag',
      name,
      attribs: parseAttributes(rawAttributes.replace(/\/\s*$/, '')),
      children: [],
    };
    if (closesParagraph.has(name)) closeUpTo('p', ['ul', 'ol', 'table', 'div', 'blockquote', 'li']);
    if (name === 'li') closeUpTo('li', ['ul', 'ol']);
    append(element);
    if (voidElements.has(name) || /\/\s*$/.test(rawAttributes)) continue;
    if (rawTextElements.has(name)) {
      const close = html.toLowerCase().indexOf(`</${name}`, i);
      const stop = close < 0 ? html.length : close;
      element.children!.push({ type: 'text', data: html.slice(i, stop), parent: element });
      const closeEnd = close < 0 ? -1 : html.indexOf('>', close);
      i = closeEnd < 0 ? html.length : closeEnd + 1;
      continue;
    }
    stack.push(element);
  }
  return root.children!;
}
