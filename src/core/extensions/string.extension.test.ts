import { MessageType, StringExtension, westernDigits } from './string.extension';

describe('StringExtension.toMessageType', () => {
  it.each([
    ['voice', MessageType.voice],
    ['audio', MessageType.voice],
    ['image', MessageType.image],
    ['custom', MessageType.custom],
    ['file', MessageType.file],
    ['text', MessageType.text],
    ['Voice', MessageType.text],
    ['IMAGE', MessageType.text],
    ['', MessageType.text],
    ['toString', MessageType.text],
  ])('%p is %s', (kind, type) => {
    expect(StringExtension.toMessageType(kind)).toBe(type);
  });
});

describe('StringExtension links and file names', () => {
  it.each([
    // text, isUrl, urlType, isImage
    ['https://cdn.example.org/files/scan.PNG', true, 'PNG', false],
    ['http://cdn.example.org/a/b/photo.jpeg', true, 'jpeg', true],
    ['see https://example.org now', true, 'org now', false],
    ['https://cdn.example.org/x.png', true, 'png', true],
    ['https://cdn.example.org/x.jpg', true, 'jpg', true],
    ['https://cdn.example.org/x.JPG', true, 'JPG', false],
    ['https://cdn.example.org/x.webp', true, 'webp', false],
    ['https://cdn.example.org/archive.tar.gz', true, 'gz', false],
    ['https://cdn.example.org/v1.2/report', true, 'report', false],
    ['ftp://host/x.png', false, 'png', true],
    ['HTTPS://HOST/X', false, 'X', false],
    ['report', false, 'report', false],
    ['scan.png', false, 'png', true],
    ['', false, '', false],
  ])('%p', (text, isUrl, urlType, isImage) => {
    expect(StringExtension.isUrl(text)).toBe(isUrl);
    expect(StringExtension.urlType(text)).toBe(urlType);
    expect(StringExtension.isImage(text)).toBe(isImage);
  });
});

it.each([
  ['رمز ٩٠', 'رمز 90'],
  ['٦٣', '63'],
  ['۶۴.۵', '64.5'],
  ['٠١٢٣٤٥٦٧٨٩ ۰۱۲۳۴۵۶۷۸۹', '0123456789 0123456789'],
])('westernDigits(%j) is %j', (typed, sent) => {
  expect(westernDigits(typed)).toBe(sent);
});
