/** Kinds of chat message. */
export enum MessageType {
  image = 'image',
  text = 'text',
  voice = 'voice',
  custom = 'custom',
  file = 'file',
}

const messageTypes: ReadonlyMap<string, MessageType> = new Map([
  ['voice', MessageType.voice],
  ['audio', MessageType.voice],
  ['image', MessageType.image],
  ['custom', MessageType.custom],
  ['file', MessageType.file],
]);

const imageTypes = new Set(['jpeg', 'png', 'jpg']);

export const StringExtension = {
  /** The kind of a stored chat message; exact, case-sensitive match, anything else is text. */
  toMessageType(kind: string): MessageType {
    return messageTypes.get(kind) ?? MessageType.text;
  },

  isUrl(text: string): boolean {
    return text.includes('https://') || text.includes('http://');
  },

  /** The extension of a link or file name: what follows the last "." of the last "/" segment. */
  urlType(text: string): string {
    const name = text.slice(text.lastIndexOf('/') + 1);
    return name.slice(name.lastIndexOf('.') + 1);
  },

  /** Lower-case jpeg, png and jpg only: the server's names are lower-case. */
  isImage(text: string): boolean {
    return imageTypes.has(StringExtension.urlType(text));
  },
};

const arabicIndicZero = 0x0660;
const easternArabicIndicZero = 0x06f0;

/** Arabic keyboards type ٠–٩ (and Persian ones ۰–۹): these are the digits they stand for. */
export function westernDigits(text: string): string {
  return text.replace(/[\u0660-\u0669\u06F0-\u06F9]/g, (c) => {
    const code = c.charCodeAt(0);
    const zero = code >= easternArabicIndicZero ? easternArabicIndicZero : arabicIndicZero;
    return String(code - zero);
  });
}
