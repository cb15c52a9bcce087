import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { resolveDates } from './state';

describe('seeded dates', () => {
  it('count from the day the seed is loaded', () => {
    for (const [today, text, expected] of [
      [new Date(2026, 11, 22), '{today}', '2026-12-22'],
      [new Date(2026, 11, 22), '{today+13}', '2027-01-04'],
      [new Date(2026, 11, 22), '{today-22}', '2026-11-30'],
      [new Date(2026, 11, 22), '{today+10} 10:00:00', '2027-01-01 10:00:00'],
      [new Date(2028, 1, 28, 23, 59), '{today+1}', '2028-02-29'],
      [new Date(2026, 2, 1), '{today-1}', '2026-02-28'],
      [new Date(2026, 11, 22), 'from {today-1} to {today+1}', 'from 2026-12-21 to 2026-12-23'],
      [new Date(2026, 11, 22), '1990-06-20', '1990-06-20'],
      [new Date(2026, 11, 22), '{tomorrow} {today+x}', '{tomorrow} {today+x}'],
      // Minutes count from the whole minute of loading, across midnight too.
      [new Date(2026, 11, 22, 23, 58, 40), '{now}', '2026-12-22 23:58:00'],
      [new Date(2026, 11, 22, 23, 58, 40), '{now+3m}', '2026-12-23 00:01:00'],
      [new Date(2026, 11, 22, 0, 2), '{now-5m}', '2026-12-21 23:57:00'],
      [new Date(2026, 11, 22), '{now+3}', '{now+3}'],
    ] as const) {
      assert.equal(resolveDates(text, today), expected, text);
    }
  });
});
