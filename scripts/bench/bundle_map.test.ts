/*
 * Checks the source map decoding, the source grouping and the module splitting of the bundle
 * reader, and the quantile and ratio helpers the benches use for their timings. The decoding,
 * grouping and statistics cases are plain inputs with expected values. The splitting case writes a
 * miniature web export into a temporary folder, reads it back and compares the resulting modules
 * field by field.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import { decodeVlq, groupOf, lineSources, readBundle } from './bundle_map';
import { pairedRatios, quantile } from './stats';

describe('source map reading', () => {
  it('decodes VLQ segments, signs and multi-digit values included', () => {
    // The lowest bit of a value is its sign and 32 in a digit means more follows. "D" is 3, so 3
    // >> 1 = 1, negated; "gB" is 0 plus 1 << 5 = 32, halved to 16.
    const cases: [string, number[]][] = [
      ['AAAA', [0, 0, 0, 0]],
      ['ACAA', [0, 1, 0, 0]],
      ['D', [-1]],
      ['gB', [16]],
      ['2HwBiC', [123, 24, 33]],
    ];
    for (const [segment, values] of cases) assert.deepEqual(decodeVlq(segment), values, segment);
  });

  it('carries the source index across lines and leaves unmapped lines at -1', () => {
    // Source fields are deltas: the second line adds 1, its second segment adds 0, the empty line
    // changes nothing, and the last adds 1 to reach 2.
    assert.deepEqual(lineSources('AAAA;ACAA,CAAC;;ACAA'), [0, 1, -1, 2]);
  });

  it('groups sources by package, scoped packages and app folders', () => {
    // The nested path shows that the last node_modules folder decides. App files keep at most two
    // folders below src, and the file name is never part of the group.
    const cases: [string, string][] = [
      ['node_modules/react-dom/cjs/x.js', 'react-dom'],
      ['node_modules/@expo/vector-icons/build/a.js', '@expo/vector-icons'],
      [
        'node_modules/react-native-web/node_modules/@react-native/normalize-colors/i.js',
        '@react-native/normalize-colors',
      ],
      ['src/core/routes/app_pages.ts', 'src/core/routes'],
      ['src/app.tsx', 'src'],
    ];
    for (const [source, group] of cases) assert.equal(groupOf(source), group, source);
  });
});

describe('readBundle', () => {
  it('splits an export into modules, multi-line ones and lazy-import maps included', () => {
    const dist = mkdtempSync(join(tmpdir(), 'bundle-map-'));
    try {
      const js = join(dist, '_expo', 'static', 'js', 'web');
      mkdirSync(js, { recursive: true });
      // Only index-1.js is named in the page, which is what makes its modules start-up ones and
      // the lazy script's module not.
      writeFileSync(
        join(dist, 'index.html'),
        '<script src="/_expo/static/js/web/index-1.js" defer>',
      );
      // Module 1 covers two lines and ends where the `__r(0);` call begins. Its bytes are both
      // lines plus two newlines, the one between them and the one after.
      const lines = [
        '__d(function(g,r,i,a,m,e,d){r(d[0])},0,[1]);',
        '__d(function(g,r,i,a,m,e,d){',
        '"use strict";e.x=1},1,{"0":2,"paths":{"2":"/_expo/static/js/web/lazy-1.js"}});',
        '__r(0);',
      ];
      writeFileSync(join(js, 'index-1.js'), lines.join('\n'));
      // Module 1's first line has no mapping, so its source has to come from its second line,
      // where the index rises to 1.
      const map = {
        sources: ['/index.ts', '/node_modules/mobx/dist/mobx.mjs'],
        mappings: 'AAAA;;ACAA;',
      };
      writeFileSync(join(js, 'index-1.js.map'), JSON.stringify(map));
      const lazy = '__d(function(g,r,i,a,m,e,d){},2,[]);';
      writeFileSync(join(js, 'lazy-1.js'), lazy);
      writeFileSync(
        join(js, 'lazy-1.js.map'),
        JSON.stringify({ sources: ['/src/a/b/c.ts'], mappings: 'AAAA' }),
      );

      // Sorted by id so that the comparison does not rest on the order in which scripts are
      // listed.
      const modules = readBundle(dist).sort((a, b) => a.id - b.id);
      assert.deepEqual(
        modules.map(({ id, source, group, bytes, startUp }) => ({
          id,
          source,
          group,
          bytes,
          startUp,
        })),
        [
          {
            id: 0,
            source: 'index.ts',
            group: 'index.ts',
            bytes: lines[0].length + 1,
            startUp: true,
          },
          {
            id: 1,
            source: 'node_modules/mobx/dist/mobx.mjs',
            group: 'mobx',
            bytes: lines[1].length + lines[2].length + 2,
            startUp: true,
          },
          {
            id: 2,
            source: 'src/a/b/c.ts',
            group: 'src/a/b',
            bytes: lazy.length + 1,
            startUp: false,
          },
        ],
      );
    } finally {
      rmSync(dist, { recursive: true, force: true });
    }
  });
});

describe('timing statistics', () => {
  it('interpolates quantiles between ranks, whatever the input order', () => {
    // Sorted, the middle falls halfway between 2 and 3, hence 2.5; below, a quarter of the way
    // through 1, 3, 5 is halfway from 1 to 3.
    assert.equal(quantile([4, 1, 3, 2], 0.5), 2.5);
    assert.equal(quantile([5, 1, 3], 0.25), 2);
    assert.ok(Number.isNaN(quantile([], 0.5)));
  });

  it('pairs each round with its own blank load', () => {
    // Division goes by position, 200 / 100 and 300 / 150, so lists of unequal length must throw
    // rather than drop a round.
    assert.deepEqual(pairedRatios([200, 300], [100, 150]), [2, 2]);
    assert.throws(() => pairedRatios([1, 2], [1]));
  });
});
