const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*:/;
// Characters a URI may hold (RFC 3986), "%" checked separately.
const URI_CHARS = /^[A-Za-z0-9\-._~:/?@!$&'()*+,;=[\]%]*$/;
const BAD_ESCAPE = /%(?![0-9A-Fa-f]{2})/;
const IMAGE_URL = /(http(s?):)([/|.|\w|\s|-])*\.(?:jpg|gif|png|jpeg)/;
const INLINE_IMAGE = 'data:image';

export const ValidateString = {
  /** An absolute address: one with a scheme and without a fragment. */
  isUrl(text: string): boolean {
    if (!SCHEME.test(text) || text.includes('#')) return false;
    return URI_CHARS.test(text) && !BAD_ESCAPE.test(text);
  },

  /** An absolute http(s) address: the only kind a message's file or picture is fetched from. */
  isWebUrl(text: string): boolean {
    return /^https?:\/\//i.test(text) && ValidateString.isUrl(text);
  },

  /** An http(s) address of a picture anywhere in the text, or an inline picture. */
  isImageUrl(text: string): boolean {
    return IMAGE_URL.test(text) || text.startsWith(INLINE_IMAGE);
  },

  /** An inline picture ("data:image..."). */
  fromMemory(text: string): boolean {
    return text.startsWith(INLINE_IMAGE);
  },
};
