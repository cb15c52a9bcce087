// A call of `tr` with a literal first argument: 'key', "key", or `key` without
// interpolation. Not preceded by a word character, "$" or ".", so `str(`,
// `attr(` and `obj.tr(` are not lookups.
const LOOKUP =
  /(?<![\w$.])tr\(\s*(?:'((?:[^'\\\n]|\\.)*)'|"((?:[^"\\\n]|\\.)*)"|`((?:[^`\\$]|\\.|\$(?!\{))*)`)/g;

const ESCAPES: Record<string, string> = { n: '\n', t: '\t', r: '\r', '0': '\0' };

function unescape(literal: string): string {
  return literal.replace(/\\(.)/g, (_, c: string) => ESCAPES[c] ?? c);
}

/** The literal keys that `source` looks up, in order of appearance. */
export function lookupKeys(source: string): string[] {
  return [...source.matchAll(LOOKUP)].map((m) => unescape(m[1] ?? m[2] ?? m[3]));
}
