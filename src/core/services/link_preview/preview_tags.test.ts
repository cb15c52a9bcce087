import { parsePreviewTags, previewableUrl } from './preview_tags';

describe('previewableUrl', () => {
  it.each([
    ['https://clinic.example/a', 'https://clinic.example/a'],
    ['  https://clinic.example/a  ', 'https://clinic.example/a'],
    ['http://clinic.example/a', null],
    ['read https://clinic.example/a', null],
    ['javascript:alert(1)', null],
    ['https://', null],
  ])('%j → %j', (text, expected) => {
    expect(previewableUrl(text)?.href ?? null).toBe(expected);
  });
});

describe('parsePreviewTags', () => {
  const page = new URL('https://clinic.example/articles/x');
  it('prefers og tags, decodes entities and resolves a relative https picture', () => {
    const html = `<html><head><title>Plain</title>
      <meta name="description" content="plain description">
      <meta content="Sleep &amp; rest &#8212; guide" property="og:title">
      <meta property='og:image' content='/img/a.png'></head></html>`;
    expect(parsePreviewTags(html, page)).toEqual({
      url: page.href,
      title: 'Sleep & rest — guide',
      description: 'plain description',
      image: 'https://clinic.example/img/a.png',
    });
  });

  it('falls back to the title, drops a plain http picture, and gives null without tags', () => {
    const html = `<title> Only a title </title><meta property="og:image" content="http://x.test/a.png">`;
    expect(parsePreviewTags(html, page)).toMatchObject({ title: 'Only a title', image: null });
    expect(parsePreviewTags('<p>no head</p>', page)).toBeNull();
  });
});
