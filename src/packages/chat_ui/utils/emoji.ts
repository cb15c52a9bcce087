import Graphemer from 'graphemer';

import { emojiTableJson } from './emoji_table.generated';

export const EmojiConst = {
  /** VARIATION SELECTOR-16, which asks for the emoji form of a character. */
  charNonSpacingMark: '\uFE0F',
} as const;

export const EmojiUtil = {
  ensureColons(name: string): string {
    let text = name;
    if (!text.startsWith(':')) text = `:${text}`;
    if (!text.endsWith(':')) text = `${text}:`;
    return text;
  },

  stripNSM(text: string): string {
    return text.split(EmojiConst.charNonSpacingMark).join('');
  },
};

export class Emoji {
  static readonly none = new Emoji('', '');

  constructor(
    /** The short name without colons, e.g. "heart". */
    readonly name: string,
    readonly code: string,
  ) {}

  get full(): string {
    return EmojiUtil.ensureColons(this.name);
  }

  equals(other: Emoji): boolean {
    return this.name === other.name && this.code === other.code;
  }

  toString(): string {
    return `Emoji{name="${this.name}", full="${this.full}", code="${this.code}"}`;
  }
}

/** The emoji table by short name and by emoji text (without U+FE0F). */
export class EmojiParser {
  readonly emojiByName = new Map<string, Emoji>();
  /** Where names share an emoji, the last of them in the table. */
  readonly emojiByCode = new Map<string, Emoji>();

  constructor(tableJson: string = emojiTableJson) {
    const table = JSON.parse(tableJson) as Record<string, string>;
    for (const [name, code] of Object.entries(table)) {
      const emoji = new Emoji(name, code);
      this.emojiByName.set(name, emoji);
      this.emojiByCode.set(EmojiUtil.stripNSM(code), emoji);
    }
  }
}

let sharedParser: EmojiParser | null = null;
let sharedSplitter: Graphemer | null = null;

// Built on first use: decoding the table costs a few milliseconds.
function parser(): EmojiParser {
  sharedParser ??= new EmojiParser();
  return sharedParser;
}

function splitter(): Graphemer {
  sharedSplitter ??= new Graphemer();
  return sharedSplitter;
}

/**
 * Replaces every emoji of the table by its short name in colons (a heart
 * becomes ":heart:"), one user-perceived character at a time; a character
 * that is no exact table entry, such as an emoji with a skin tone, stays.
 */
export function unemojify(text: string): string {
  if (text === '') return text;
  const byCode = parser().emojiByCode;
  let out = '';
  for (const cluster of splitter().iterateGraphemes(text)) {
    const emoji = byCode.get(EmojiUtil.stripNSM(cluster));
    out += emoji === undefined ? cluster : emoji.full;
  }
  return out;
}

// No emoji of the table starts with a Latin or an Arabic letter, so a part
// that does is no emoji: most messages are answered without walking them.
const LETTER_START = /(^|[ ])[A-Za-z\u0600-\u06FF]/;

/** Whether every part between single spaces is an emoji (or a text in colons). */
export function isAllEmoji(text: string): boolean {
  if (LETTER_START.test(text)) return false;
  return unemojify(text)
    .split(' ')
    .every((piece) => piece !== '' && piece.startsWith(':') && piece.endsWith(':'));
}
