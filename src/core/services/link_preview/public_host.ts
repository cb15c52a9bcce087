// The host of an address is read here by hand, as the phone's resolver would
// read it: React Native's URL does not normalise hosts, and the resolver takes
// "2130706433", "0x7f.1" or "127.1" for 127.0.0.1.

/** Names that resolve on the phone or its network only: localhost, mDNS, home and internal zones. */
const LOCAL_ZONES = ['localhost', 'local', 'home.arpa', 'internal'];

type Range = readonly [first: number, prefix: number];

// IPv4 ranges that are not the public internet: this network, private,
// shared (carrier NAT), loopback, link-local, protocol assignments,
// documentation, benchmarking, multicast and reserved.
const PRIVATE_V4: readonly Range[] = [
  [0x00000000, 8],
  [0x0a000000, 8],
  [0x64400000, 10],
  [0x7f000000, 8],
  [0xa9fe0000, 16],
  [0xac100000, 12],
  [0xc0000000, 24],
  [0xc0000200, 24],
  [0xc0586300, 24],
  [0xc0a80000, 16],
  [0xc6120000, 15],
  [0xc6336400, 24],
  [0xcb007100, 24],
  [0xe0000000, 4],
  [0xf0000000, 4],
];

function inRange(address: number, [first, prefix]: Range): boolean {
  const mask = prefix === 0 ? 0 : (~0 << (32 - prefix)) >>> 0;
  return (address & mask) >>> 0 === first;
}

const publicV4 = (address: number) => !PRIVATE_V4.some((range) => inRange(address, range));

/** One part of a numeric host as the resolver reads it: 0x hex, leading-zero octal, else decimal. */
function numberPart(part: string): number | null {
  if (/^0x[0-9a-f]*$/i.test(part)) return part.length === 2 ? 0 : parseInt(part.slice(2), 16);
  if (/^0[0-7]*$/.test(part)) return parseInt(part, 8);
  if (/^[1-9][0-9]*$/.test(part)) return Number(part);
  return null;
}

/** An IPv4 address in any of the resolver's forms (one to four parts); null when it is none. */
function parseV4(host: string): number | null {
  const parts = host.split('.');
  if (parts.length > 4) return null;
  const numbers = parts.map(numberPart);
  if (numbers.some((n) => n === null)) return null;
  const values = numbers as number[];
  const last = values.pop() as number;
  if (values.some((n) => n > 255) || last >= 2 ** (8 * (4 - values.length))) return null;
  return values.reduce((sum, n, i) => sum + n * 2 ** (8 * (3 - i)), last);
}

/** The eight groups of an IPv6 address; null when `text` is none. */
function parseV6(text: string): number[] | null {
  let body = text;
  const tail: number[] = [];
  const v4 = /^(.*:)(\d+\.\d+\.\d+\.\d+)$/.exec(body);
  if (v4) {
    const octets = v4[2].split('.').map(Number);
    if (octets.some((o) => o > 255) || v4[2].split('.').some((o) => /^0\d/.test(o))) return null;
    tail.push(octets[0] * 256 + octets[1], octets[2] * 256 + octets[3]);
    body = v4[1].endsWith('::') ? v4[1] : v4[1].slice(0, -1);
  }
  const halves = body.split('::');
  if (halves.length > 2) return null;
  const groups = (half: string) => (half === '' ? [] : half.split(':'));
  const head = groups(halves[0]);
  const rest = halves.length === 2 ? groups(halves[1]) : [];
  if ([...head, ...rest].some((g) => !/^[0-9a-f]{1,4}$/i.test(g))) return null;
  const given = head.length + rest.length + tail.length;
  if (halves.length === 1 ? given !== 8 : given > 7) return null;
  const zeros = new Array<number>(8 - given).fill(0);
  return [
    ...head.map((g) => parseInt(g, 16)),
    ...(halves.length === 2 ? zeros : []),
    ...rest.map((g) => parseInt(g, 16)),
    ...tail,
  ];
}

function publicV6(g: number[]): boolean {
  const embeddedV4 = (hi: number, lo: number) => publicV4(((hi << 16) >>> 0) + lo);
  // ::, ::1 and the IPv4-compatible and IPv4-mapped forms.
  if (g.slice(0, 5).every((x) => x === 0)) {
    return g[5] === 0xffff && embeddedV4(g[6], g[7]);
  }
  // NAT64 carries an IPv4 address in its last 32 bits; 6to4 in bits 16-47.
  if (g[0] === 0x64 && g[1] === 0xff9b && g.slice(2, 6).every((x) => x === 0)) {
    return embeddedV4(g[6], g[7]);
  }
  if (g[0] === 0x2002) return embeddedV4(g[1], g[2]);
  if ((g[0] & 0xfe00) === 0xfc00) return false; // unique local
  if ((g[0] & 0xffc0) === 0xfe80 || (g[0] & 0xffc0) === 0xfec0) return false; // link- and site-local
  if ((g[0] & 0xff00) === 0xff00) return false; // multicast
  if (g[0] === 0x2001 && (g[1] === 0 || g[1] === 0xdb8)) return false; // Teredo, documentation
  if (g[0] === 0x100 && g.slice(1, 4).every((x) => x === 0)) return false; // discard
  return true;
}

function publicName(name: string): boolean {
  const labels = name.split('.');
  // A single label is looked up in the network's own search domains.
  if (labels.length < 2) return false;
  if (
    labels.some(
      (l) => !/^[a-z0-9\u00a1-\uffff](?:[a-z0-9\u00a1-\uffff-]*[a-z0-9\u00a1-\uffff])?$/.test(l),
    )
  )
    return false;
  return !LOCAL_ZONES.some((zone) => name === zone || name.endsWith(`.${zone}`));
}

/** Whether the host part of an address (as written, brackets included) names a public host. */
export function isPublicHost(written: string): boolean {
  let host = written.toLowerCase();
  if (host.startsWith('[')) {
    if (!host.endsWith(']')) return false;
    const groups = parseV6(host.slice(1, -1));
    return groups !== null && publicV6(groups);
  }
  if (host.endsWith('.')) host = host.slice(0, -1);
  if (host === '') return false;
  // A host whose last label is a number is an IPv4 address, or no valid host.
  const last = host.slice(host.lastIndexOf('.') + 1);
  if (/^(0x[0-9a-f]*|[0-9]+)$/.test(last)) {
    const address = parseV4(host);
    return address !== null && publicV4(address);
  }
  return publicName(host);
}

/**
 * `text` when it is an https address of a public host; null otherwise. The
 * host is read as the resolver reads it; a user part, a percent-encoded or a
 * backslashed host is refused, since readers disagree about them.
 */
export function publicHttpsAddress(text: string): string | null {
  const trimmed = text.trim();
  const parts = /^https:\/\/([^/?#]*)([/?#][^\s]*)?$/i.exec(trimmed);
  if (parts === null) return null;
  const authority = parts[1];
  if (/[@\\%\s]/.test(authority)) return null;
  const hostAndPort = /^(\[[^\]]*\]|[^:]*)(?::(\d{1,5}))?$/.exec(authority);
  if (hostAndPort === null) return null;
  if (hostAndPort[2] !== undefined && Number(hostAndPort[2]) > 65535) return null;
  return isPublicHost(hostAndPort[1]) ? trimmed : null;
}
