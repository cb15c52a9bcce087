import {
  fetchPublicPage,
  parsePreviewTags,
  type PageReply,
  previewableUrl,
  redirectTarget,
} from './preview_tags';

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

  // Hosts on the phone or its network are never asked, in whatever form the resolver reads them.
  it.each([
    ['https://localhost/', 'loopback name'],
    ['https://api.localhost/', 'loopback zone'],
    ['https://127.0.0.1/', 'loopback'],
    ['https://127.1/', 'short loopback'],
    ['https://2130706433/', 'decimal loopback'],
    ['https://0x7f.0.0.1/', 'hex loopback'],
    ['https://0177.0.0.1/', 'octal loopback'],
    ['https://0.0.0.0/', 'this network'],
    ['https://10.1.2.3/', 'private 10/8'],
    ['https://172.16.0.1/', 'private 172.16/12'],
    ['https://172.31.255.255/', 'private 172.16/12, its end'],
    ['https://192.168.1.1:8443/x', 'private 192.168/16 with a port'],
    ['https://100.64.0.1/', 'carrier NAT'],
    ['https://169.254.169.254/latest', 'link-local (cloud metadata)'],
    ['https://224.0.0.1/', 'multicast'],
    ['https://255.255.255.255/', 'broadcast'],
    ['https://[::1]/', 'IPv6 loopback'],
    ['https://[::]/', 'IPv6 unspecified'],
    ['https://[::ffff:127.0.0.1]/', 'IPv4-mapped loopback'],
    ['https://[::ffff:7f00:1]/', 'IPv4-mapped loopback in hex'],
    ['https://[fe80::1]/', 'IPv6 link-local'],
    ['https://[fd00::1]/', 'IPv6 unique local'],
    ['https://[64:ff9b::10.0.0.1]/', 'NAT64 of a private address'],
    ['https://[2002:c0a8:0101::1]/', '6to4 of a private address'],
    ['https://printer.local/', 'mDNS'],
    ['https://router.home.arpa/', 'home network'],
    ['https://intranet/', 'single label'],
    ['https://LOCALHOST./', 'upper case, trailing dot'],
    ['https://user@clinic.example/', 'a user part'],
    ['https://clinic.example@127.0.0.1/', 'a user part hiding the host'],
    ['https://%31%32%37.0.0.1/', 'percent-encoded host'],
    ['https://1.2.3.256/', 'no valid address'],
    ['https://clinic.example:99999/', 'no valid port'],
  ])('%s (%s) is not asked', (text) => {
    expect(previewableUrl(text)).toBeNull();
  });

  it.each([
    'https://8.8.8.8/',
    'https://172.32.0.1/',
    'https://[2606:4700::1111]/',
    'https://[::ffff:8.8.8.8]/',
    'https://sub.clinic.example:8443/a?b#c',
    'https://xn--mgbh0fb.example/',
  ])('%s is a public host', (text) => {
    expect(previewableUrl(text)).not.toBeNull();
  });
});

describe('following redirects', () => {
  const page = (html = '<title>Landed</title>'): PageReply => ({
    status: 200,
    location: null,
    contentType: 'text/html; charset=utf-8',
    text: async () => html,
  });
  const moved = (location: string): PageReply => ({
    status: 302,
    location,
    contentType: '',
    text: async () => '',
  });

  async function follow(replies: Record<string, PageReply>) {
    const asked: string[] = [];
    const landed = await fetchPublicPage(new URL('https://a.example/start'), async (address) => {
      asked.push(address);
      return replies[address] ?? { ...page(), status: 404 };
    });
    return { asked, landed: landed?.url.href ?? null };
  }

  it.each([
    [
      'to a public page, relative',
      { 'https://a.example/start': moved('/next?x=1'), 'https://a.example/next?x=1': page() },
      ['https://a.example/start', 'https://a.example/next?x=1'],
      'https://a.example/next?x=1',
    ],
    [
      'to another public host',
      { 'https://a.example/start': moved('https://b.example/p'), 'https://b.example/p': page() },
      ['https://a.example/start', 'https://b.example/p'],
      'https://b.example/p',
    ],
    [
      'to a private address, never asked',
      { 'https://a.example/start': moved('https://192.168.0.1/admin') },
      ['https://a.example/start'],
      null,
    ],
    [
      'to the phone itself, scheme-relative',
      { 'https://a.example/start': moved('//127.0.0.1:8080/') },
      ['https://a.example/start'],
      null,
    ],
    [
      'to plain http',
      { 'https://a.example/start': moved('http://a.example/start') },
      ['https://a.example/start'],
      null,
    ],
    [
      'without a target',
      { 'https://a.example/start': { ...moved(''), location: null } },
      ['https://a.example/start'],
      null,
    ],
  ] as const)('a redirect %s', async (_, replies, asked, landed) => {
    expect(await follow(replies)).toEqual({ asked, landed });
  });

  it('stops after five redirects, and reads only HTML', async () => {
    const loop = await fetchPublicPage(new URL('https://a.example/0'), async (address) =>
      moved(`/${Number(address.split('/').pop()) + 1}`),
    );
    expect(loop).toBeNull();
    const pdf = await fetchPublicPage(new URL('https://a.example/'), async () => ({
      ...page(),
      contentType: 'application/pdf',
    }));
    expect(pdf).toBeNull();
  });

  it.each([
    ['https://a.example/x/y?q', '../z', 'https://a.example/x/../z'],
    ['https://a.example/x/y?q', '?r', 'https://a.example/x/y?r'],
    ['https://a.example', 'z', 'https://a.example/z'],
    ['https://a.example/x', 'HTTPS://B.example/', 'HTTPS://B.example/'],
  ])('from %s, %s resolves to %s', (from, location, expected) => {
    expect(redirectTarget(location, from)).toBe(expected);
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

  it('drops a picture on a private host', () => {
    const html = `<title>t</title><meta property="og:image" content="https://10.0.0.5/a.png">`;
    expect(parsePreviewTags(html, page)).toMatchObject({ image: null });
  });

  it('falls back to the title, drops a plain http picture, and gives null without tags', () => {
    const html = `<title> Only a title </title><meta property="og:image" content="http://x.test/a.png">`;
    expect(parsePreviewTags(html, page)).toMatchObject({ title: 'Only a title', image: null });
    expect(parsePreviewTags('<p>no head</p>', page)).toBeNull();
  });
});
