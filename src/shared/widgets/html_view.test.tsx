import { fireEvent, render, screen } from '@testing-library/react-native';
import { isValidElement, type ReactNode } from 'react';

import { maxDepth, parseHtml } from './html_parse';
import { HtmlView, renderHtml } from './html_view';

function texts(html: string): string {
  render(<HtmlView html={html} />);
  return allText();
}

function allText(): string {
  const out: string[] = [];
  const walk = (node: unknown) => {
    if (typeof node === 'string') out.push(node);
    else if (node && typeof node === 'object' && 'children' in node) {
      for (const c of (node as { children: unknown[] | null }).children ?? []) walk(c);
    }
  };
  walk(screen.toJSON());
  return out.join('');
}

function elementText(node: ReactNode): string {
  if (typeof node === 'string') return node;
  if (Array.isArray(node)) return node.map(elementText).join('');
  if (isValidElement<{ children?: ReactNode }>(node)) return elementText(node.props.children);
  return '';
}

describe('HtmlView', () => {
  // First in the file: the parser loads once per run, on the first view drawn.
  it('draws nothing until its parser has loaded, then the HTML', async () => {
    render(<HtmlView html="<p>first</p>" />);
    expect(allText()).toBe('');
    expect(await screen.findByText('first')).toBeTruthy();
  });

  it.each([
    ['<p>hello <b>world</b></p>', 'hello world'],
    ['<p>a&amp;b &lt;c&gt; &nbsp;d</p>', 'a&b <c> \u00a0d'],
    ['<p>one\n   two</p>', 'one two'],
    ['line<br>next', 'line\nnext'],
    ['<ul><li>x</li><li>y</li></ul>', '•x•y'],
    ['<ol><li>x</li><li>y</li></ol>', '1.x2.y'],
    ['<h2>Title</h2><p>Body</p>', 'TitleBody'],
    ['<p>&#1575;&#x644; &rsquo;q&rsquo; &unknown; 1 < 2</p>', 'ال \u2019q\u2019 &unknown; 1 < 2'],
    ['<!-- note --><p>a<!-- <b>x</b> -->b</p><!DOCTYPE html>', 'ab'],
    ['<ul><li>one<li>two</ul>', '•one•two'],
    ['<p>first<p>second', 'firstsecond'],
  ])('draws %j as its text', (html, expected) => {
    expect(texts(html)).toBe(expected);
  });

  it('drops scripts, frames, styles, objects and forms with everything in them', () => {
    const html =
      '<p>kept</p><script>alert(1)</script><style>p{}</style>' +
      '<iframe src="https://x.test">frame</iframe><object>obj</object>' +
      '<form><input value="v"><button>send</button></form><noscript>ns</noscript>' +
      '<script type="text/javascript">document.write("<p>injected</p>")</script>';
    expect(texts(html)).toBe('kept');
  });

  it('hands a tapped link its address, and draws a link without one as text', () => {
    const onLinkPress = jest.fn();
    render(
      <HtmlView
        html={
          "<p>read <a class=x href=' https://example.test/terms?a=1&amp;b=2 '>the terms</a> or <a>this</a></p>"
        }
        onLinkPress={onLinkPress}
      />,
    );
    fireEvent.press(screen.getByText('the terms'));
    expect(onLinkPress).toHaveBeenCalledWith('https://example.test/terms?a=1&b=2');
    expect(screen.getAllByRole('link')).toHaveLength(1);
  });

  it('keeps malformed markup readable', () => {
    expect(texts('<p>open <b>bold <i>both</p><div>after')).toBe('open bold bothafter');
  });

  describe('markup a server could send to stall or break the view', () => {
    const deep = 100_000;
    const scripts = 'x<script>if (a < b) go();</script><STYLE>p { color: red }</STYLE>'.repeat(
      16_000,
    );
    const items = 60_000;

    it.each([
      [
        'closed deep nesting',
        '<div>'.repeat(deep) + 'deep' + '</div>'.repeat(deep) + 'after',
        'after',
      ],
      ['text at the depth cap', '<b>'.repeat(maxDepth) + 'kept', 'kept'],
      ['text below the depth cap', '<b>'.repeat(maxDepth + 1) + 'gone', ''],
      [
        'stray closing tags deep inside',
        '<i>' + '<div>'.repeat(deep) + '</b>'.repeat(deep) + '</i>end',
        'end',
      ],
      [
        'block openings under deep inline nesting',
        '<p>' + '<span>b'.repeat(deep) + '<h1>'.repeat(deep) + '</h1>'.repeat(deep) + 'tail',
        'b'.repeat(maxDepth - 1) + 'tail',
      ],
      ['1 MB of script-like elements', scripts, 'x'.repeat(16_000)],
      ['a closing tag in another case', '<SCRIPT>alert(1)</ScRiPt >after', 'after'],
      ['">" inside a double-quoted attribute', '<p title="1 > 0">text</p>', 'text'],
      ['">" inside a single-quoted alt', "<img alt='a > b' src=x.png>", 'a > b'],
      ['markup inside an attribute', '<p data-x="</p><script>alert(1)</script>">safe</p>', 'safe'],
      ['an unclosed element', '<p>open <b>bold', 'open bold'],
      ['an unclosed attribute', '<p>before<a href="x', 'before'],
      ['an unclosed script', '<p>kept<script>alert(1)', 'kept'],
      ['an unclosed comment', '<p>kept<!-- never closed <b>x</b>', 'kept'],
      [
        'fallback content of frames and embeds',
        '<noembed><b>n</b></noembed><noframes>f</noframes>ok',
        'ok',
      ],
    ])('%s', (_label, html, expected) => {
      expect(texts(html)).toBe(expected);
    });

    it('numbers 60,000 list items in order', () => {
      // The drawn elements, walked without mounting 300,000 views.
      const content = renderHtml(
        parseHtml('<ol>' + '<li>x'.repeat(items) + '</ol>'),
        {},
        jest.fn(),
      );
      const expected = Array.from({ length: items }, (_, i) => `${i + 1}.x`).join('');
      expect(elementText(content)).toBe(expected);
    });

    it('reads a link whose quoted attributes hold ">" and prototype names', () => {
      const onLinkPress = jest.fn();
      render(
        <HtmlView
          html={'<a title="a>b" constructor="c" href=\'https://example.test/x?q=">"\'>go</a>'}
          onLinkPress={onLinkPress}
        />,
      );
      fireEvent.press(screen.getByText('go'));
      expect(onLinkPress).toHaveBeenCalledWith('https://example.test/x?q=">"');
    });
  });
});
