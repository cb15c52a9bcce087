import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { createStandIn } from '../server';
import { dayAfter, isoDay } from '../state';
import { grantToken } from './auth';
import { remainingDays } from './home';

describe('the next appointment', () => {
  for (const today of [new Date(2026, 11, 22), new Date(2031, 5, 30)]) {
    it(`is 13 days ahead of ${isoDay(today)}, and its remaining days say so`, async () => {
      const standIn = createStandIn({ today: () => today });
      const token = grantToken(standIn.state, 101);
      const next = async (lang: string) => {
        const reply = await standIn.app.inject({
          method: 'POST',
          url: `/api/v2/appointment/notify?Content-Language=${lang}`,
          headers: { authorization: `Bearer ${token}` },
        });
        return JSON.parse(reply.body).data as { date: string; remain_time: string };
      };
      const en = await next('en');
      assert.deepEqual([en.date, en.remain_time], [isoDay(dayAfter(today, 13)), '13 days']);
      assert.equal((await next('ar')).remain_time, '13 يوماً');
      await standIn.app.close();
    });
  }

  it('words the remaining days as the service does', () => {
    const today = new Date(2026, 11, 30);
    for (const [days, en, ar] of [
      [1, '1 day', 'يوم واحد'],
      [2, '2 days', 'يومان'],
      [3, '3 days', '3 أيام'],
      [10, '10 days', '10 أيام'],
      [11, '11 days', '11 يوماً'],
      [400, '400 days', '400 يوماً'],
    ] as const) {
      const date = `${isoDay(dayAfter(today, days))} 17:30`;
      assert.deepEqual(
        [remainingDays(date, today, 'en'), remainingDays(date, today, 'ar')],
        [en, ar],
        String(days),
      );
    }
    assert.equal(remainingDays('soon', today, 'en'), null);
  });
});
