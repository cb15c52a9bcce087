import { fireEvent, render, screen } from '@testing-library/react-native';

import { HtmlView } from './html_view';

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

describe('HtmlView', () => {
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
});
