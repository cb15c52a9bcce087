/**
 * The service's rich texts as a tree of plain nodes. htmlparser2's tokenizer
 * reads the markup (tags, quoted attributes, entities, raw text of scripts
 * and styles) in one pass; the tree is built here, in linear time, so that no
 * markup a server sends can make it slow or deep. It never runs anything; the
 * renderer decides what of the tree is drawn.
 */
import { QuoteType, Tokenizer, type TokenizerCallbacks } from 'htmlparser2';

export interface HtmlNode {
  type: 'tag' | 'text';
  name?: string;
  data?: string;
  attribs?: Record<string, string>;
  children?: HtmlNode[];
  parent?: HtmlNode;
}

/**
 * Elements nested deeper than this are dropped with everything they hold:
 * the renderer walks the tree recursively and draws a view per block level,
 * and real texts stay far below it.
 */
export const maxDepth = 64;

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
// An open paragraph or list item is only closed from inside these.
const paragraphScope = ['ul', 'ol', 'table', 'div', 'blockquote', 'li'];
const itemScope = ['ul', 'ol'];

// Without a prototype, so attributes named "constructor" or "__proto__" are plain entries.
const emptyAttribs = (): Record<string, string> => Object.create(null) as Record<string, string>;

interface OpenElement {
  /** Null beyond the depth cap: tracked for tag matching, never kept. */
  node: HtmlNode | null;
  name: string;
}

/**
 * Builds the tree from the tokenizer's events. Every step is constant time
 * or pops elements that were pushed once, whatever the nesting: the open
 * elements of each name are indexed, so matching a closing tag or looking
 * for an open paragraph never walks the stack.
 */
class TreeBuilder implements TokenizerCallbacks {
  readonly root: HtmlNode = { type: 'tag', name: '#root', children: [] };
  private readonly stack: OpenElement[] = [{ node: this.root, name: '#root' }];
  /** Stack positions of the open elements, by name, innermost last. */
  private readonly openAt = new Map<string, number[]>();
  private text: string[] = [];
  private tagName = '';
  private attribs = emptyAttribs();
  private attribName = '';
  private attribValue: string[] = [];

  constructor(private readonly html: string) {}

  private get top(): OpenElement {
    return this.stack[this.stack.length - 1];
  }

  private lastOpen(name: string): number {
    const at = this.openAt.get(name);
    return at && at.length > 0 ? at[at.length - 1] : -1;
  }

  private append(node: HtmlNode): void {
    const parent = this.top.node;
    if (parent === null) return;
    if (parent !== this.root) node.parent = parent;
    parent.children!.push(node);
  }

  private flushText(): void {
    if (this.text.length === 0) return;
    const data = this.text.join('');
    this.text = [];
    if (data !== '') this.append({ type: 'text', data });
  }

  /** Whether an element opened now is kept: it lies within the depth cap. */
  private get keepsNext(): boolean {
    return this.top.node !== null && this.stack.length <= maxDepth;
  }

  private push(name: string, node: HtmlNode): void {
    const kept = this.keepsNext ? node : null;
    if (kept) this.append(kept);
    let at = this.openAt.get(name);
    if (!at) this.openAt.set(name, (at = []));
    at.push(this.stack.length);
    this.stack.push({ node: kept, name });
  }

  /** Closes the open elements from the innermost down to stack position `index`. */
  private popTo(index: number): void {
    while (this.stack.length > index) {
      const element = this.stack.pop()!;
      this.openAt.get(element.name)!.pop();
    }
  }

  /** Closes the innermost open `name` unless one of `scope` lies inside it. */
  private closeInScope(name: string, scope: readonly string[]): void {
    const at = this.lastOpen(name);
    if (at > 0 && scope.every((boundary) => this.lastOpen(boundary) < at)) this.popTo(at);
  }

  private slice(start: number, end: number): string {
    return this.html.slice(start, end);
  }

  ontext(start: number, end: number): void {
    this.text.push(this.slice(start, end));
  }

  ontextentity(codepoint: number): void {
    this.text.push(String.fromCodePoint(codepoint));
  }

  onopentagname(start: number, end: number): void {
    this.flushText();
    this.tagName = this.slice(start, end).toLowerCase();
    this.attribs = emptyAttribs();
  }

  onattribname(start: number, end: number): void {
    this.attribName = this.slice(start, end).toLowerCase();
    this.attribValue = [];
  }

  onattribdata(start: number, end: number): void {
    this.attribValue.push(this.slice(start, end));
  }

  onattribentity(codepoint: number): void {
    this.attribValue.push(String.fromCodePoint(codepoint));
  }

  onattribend(quote: QuoteType): void {
    // The first of repeated attributes counts, as in browsers.
    if (!Object.hasOwn(this.attribs, this.attribName)) {
      this.attribs[this.attribName] = quote === QuoteType.NoValue ? '' : this.attribValue.join('');
    }
    this.attribValue = [];
  }

  onopentagend(): void {
    const name = this.tagName;
    const element: HtmlNode = { type: 'tag', name, attribs: this.attribs, children: [] };
    if (closesParagraph.has(name)) this.closeInScope('p', paragraphScope);
    if (name === 'li') this.closeInScope('li', itemScope);
    if (voidElements.has(name)) {
      if (this.keepsNext) this.append(element);
    } else {
      this.push(name, element);
    }
  }

  // A "/>" does not close an element in HTML: "<div/>" opens a div, as in browsers.
  onselfclosingtag(): void {
    this.onopentagend();
  }

  onclosetag(start: number, end: number): void {
    this.flushText();
    const name = this.slice(start, end).toLowerCase();
    const at = this.lastOpen(name);
    if (at > 0) this.popTo(at);
    else if (name === 'p') {
      // A lone </p> is an empty paragraph.
      this.push('p', { type: 'tag', name: 'p', attribs: emptyAttribs(), children: [] });
      this.popTo(this.stack.length - 1);
    }
  }

  // Comments, doctypes and the like draw nothing; the text around them joins up.
  oncomment(): void {}
  oncdata(): void {}
  ondeclaration(): void {}
  onprocessinginstruction(): void {}

  onend(): void {
    this.flushText();
  }
}

/** The nodes of `html`; unclosed elements end with the text, stray closing tags are ignored. */
export function parseHtml(html: string): HtmlNode[] {
  const builder = new TreeBuilder(html);
  const tokenizer = new Tokenizer({ decodeEntities: true }, builder);
  tokenizer.write(html);
  tokenizer.end();
  return builder.root.children!;
}
