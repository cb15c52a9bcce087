import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { ar } from './ar';
import { en } from './en';
import { lookupKeys } from './key_scan';

const SRC = join(__dirname, '..', '..');

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'test' && dir === SRC ? [] : sources(path);
    // Tests look up unknown keys on purpose.
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

describe('lookupKeys', () => {
  it.each([
    [`tr('sign_out')`, ['sign_out']],
    [`tr("sign_out", { a: '1' })`, ['sign_out']],
    ['tr(`no data found`)', ['no data found']],
    [`tr(\n  'free_appointment_with',\n  params)`, ['free_appointment_with']],
    [`{tr('a')} + {tr("b")}`, ['a', 'b']],
    [`tr('it\\'s')`, ["it's"]],
    [`tr("say \\"hi\\"")`, ['say "hi"']],
    [`tr('a\\nb')`, ['a\nb']],
    ['tr(`x ${y}`)', []], // interpolated: not a literal key
    [`tr(key)`, []],
    [`str('x'); attr("y"); this.tr('z'); $tr('w')`, []],
  ])('finds the keys of %j', (source, keys) => {
    expect(lookupKeys(source)).toEqual(keys);
  });
});

describe('the sources', () => {
  it('look up only keys that a table holds', () => {
    const missing = sources(SRC).flatMap((file) =>
      lookupKeys(readFileSync(file, 'utf8'))
        .filter((key) => !(key in ar) && !(key in en))
        .map((key) => `${relative(SRC, file)}: ${JSON.stringify(key)}`),
    );
    expect(missing).toEqual([]);
  });
});
