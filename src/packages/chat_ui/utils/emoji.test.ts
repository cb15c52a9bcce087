import records from 'emoji-datasource/emoji.json';

import { Emoji, EmojiParser, EmojiUtil, isAllEmoji, unemojify } from './emoji';
import { emojiTableJson } from './emoji_table.generated';
import { emojiTableSource } from '../../../../scripts/emoji_table';

describe('isAllEmoji', () => {
  it.each([
    ['😀', true],
    ['😀😀', true],
    ['😀 😀', true],
    ['😀  😀', false],
    ['😀 hello', false],
    ['', false],
    [':x:', true],
    [':', true],
    ['👍🏻', false],
    ['👍', true],
    ['❤️', true],
    ['🇸🇦', true],
    ['🇸🇦🇪🇬', true],
    ['👨‍👩‍👧‍👦', true],
    ['#️⃣', true],
    ['مرحبا', false],
    ['مرحبا ❤️', false],
    ['❤️ ', false],
  ])('%j is %s', (text, expected) => {
    expect(isAllEmoji(text)).toBe(expected);
  });
});

describe('unemojify', () => {
  it.each([
    ['❤️', ':heart:'],
    ['❤', ':heart:'],
    ['👍', ':thumbsup:'],
    ['🇸🇦', ':flag-sa:'],
    ['🇨🇳', ':flag-cn:'],
    ['hi 😀!', 'hi :grinning:!'],
    ['👍🏽', '👍🏽'],
    ['مرحبا', 'مرحبا'],
    ['', ''],
  ])('%j gives %j', (text, expected) => {
    expect(unemojify(text)).toBe(expected);
  });
});

describe('EmojiParser', () => {
  const parser = new EmojiParser();
  it.each([
    ['heart', '❤️'],
    ['+1', '👍'],
    ['thumbsup', '👍'],
    ['100', '💯'],
    ['flag-ac', '🇦🇨'],
    ['hash', '#️⃣'],
    ['skin-tone-2', '🏻'],
    ['man-woman-girl-boy', '👨‍👩‍👧‍👦'],
  ])('knows %s as %s', (name, code) => {
    expect(parser.emojiByName.get(name)?.code).toBe(code);
  });

  it('keeps the later name of a shared emoji and keys codes without U+FE0F', () => {
    expect(parser.emojiByCode.get('👍')?.name).toBe('thumbsup');
    expect(parser.emojiByCode.has('❤️')).toBe(false);
    expect(parser.emojiByCode.get('❤')?.full).toBe(':heart:');
  });

  it('is the table the data package gives', () => {
    expect(`// prettier-ignore\nexport const emojiTableJson = '${emojiTableJson}';`).toBe(
      emojiTableSource(records).split('\n').slice(1, 3).join('\n'),
    );
  });
});

describe('Emoji', () => {
  it('adds colons only where missing, compares name and code, and prints all three', () => {
    expect(['heart', ':heart:', ':heart', 'heart:'].map(EmojiUtil.ensureColons)).toEqual(
      Array(4).fill(':heart:'),
    );
    expect(EmojiUtil.stripNSM('❤️❤️')).toBe('❤❤');
    expect(new Emoji('heart', '❤').equals(new Emoji('heart', '❤'))).toBe(true);
    expect(new Emoji('heart', '❤').equals(new Emoji('heart', '❤️'))).toBe(false);
    expect(String(new Emoji('heart', '❤'))).toBe('Emoji{name="heart", full=":heart:", code="❤"}');
    expect(Emoji.none.name + Emoji.none.code).toBe('');
  });
});
