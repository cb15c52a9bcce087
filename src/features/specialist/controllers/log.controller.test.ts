/*
 * Drives LogController with queued fake replies and compares the list shown and the request bodies
 * sent. The cases cover how pages are filtered, reversed and joined, when a further page is asked
 * for, and what remains after a failed, unreadable or overtaken request. Replies are queued in the
 * order of the expected requests; holding them lets several requests overlap.
 */
import { failure, FakeRequests } from '@/test/fake_requests';

import { LogController } from './log.controller';
import { GetPatientsAction } from '../actions/get_patients.action';

/** A patient of the reply; `bare` ones have no latest reservation. */
const patient = (id: string, bare = false) => ({
  id,
  name: `Patient ${id}`,
  patient_file_number: Number(id.replace(/\D/g, '')),
  ...(bare
    ? {}
    : { latest_reservation_datetime: { reservation_id: `r${id}`, date: '2027-01-01' } }),
});

/** Page `n`: three patients, the middle one without a reservation. */
const page = (n: number, total?: number) => ({
  meta: {
    current_page: n,
    ...(total === undefined ? {} : { total }),
    data: [patient(`${n}a`), patient(`${n}b`, true), patient(`${n}c`)],
  },
});

const ids = (log: LogController) => log.patients.map((p) => p.id);
const asked = (requests: FakeRequests) => requests.sent.map((s) => s.body);

/**
 * The first page has to be awaited: the constructor loads nothing, and getNextPage returns at once
 * while page 1 is pending.
 */
async function opened(requests: FakeRequests) {
  const log = new LogController({ requests });
  await log.getPatients();
  return log;
}

describe('LogController paging', () => {
  it.each([
    ['total missing', undefined, ['1c', '1a'], false],
    ['total 1', 1, ['1c', '1a'], false],
    ['total 3', 3, ['1c', '1a', '2c', '2a', '3c', '3a'], true],
  ])('%s: each page reversed, only patients with a reservation', async (_, total, shown, paged) => {
    const requests = new FakeRequests();
    requests.reply(GetPatientsAction, page(1, total), page(2, total), page(3, total));
    const log = await opened(requests);
    expect(log.isLoading).toBe(false);
    // Four calls are more than any case can use. With total 3 the first two fetch pages 2 and 3,
    // and the rest stop because 4 is above 3.
    for (let i = 0; i < 4; i++) await log.getNextPage();
    // Page 1 arrives as 1a, 1b, 1c; 1b has no reservation and drops out, and the rest turn into
    // 1c, 1a. Each page is reversed alone, so 2c follows 1a.
    expect(ids(log)).toEqual(shown);
    // Page 1 always; further pages only while the total allows them.
    expect(asked(requests)).toEqual(
      paged ? [{ page: 1 }, { page: 2 }, { page: 3 }] : [{ page: 1 }],
    );
    expect(log.isLoadingMore).toBe(false);
  });

  it('clears the flag after a failed further page and asks again at the next scroll', async () => {
    const requests = new FakeRequests();
    requests.reply(GetPatientsAction, page(1, 3), failure(500), page(2, 3));
    const log = await opened(requests);
    await log.getNextPage();
    expect(log.isLoadingMore).toBe(false);
    expect(ids(log)).toEqual(['1c', '1a']);
    await log.getNextPage();
    expect(ids(log)).toEqual(['1c', '1a', '2c', '2a']);
    // Page 2 appears twice because a failure leaves currentPage at 1.
    expect(asked(requests).map((b) => b.page)).toEqual([1, 2, 2]);
  });

  it('a reply without "meta", or a failed first page, keeps the list on screen', async () => {
    const requests = new FakeRequests();
    // One reply for the opening, one without "meta" for the search "x", and a failure for "y".
    requests.reply(GetPatientsAction, page(1, 1), { data: [patient('9')] }, failure(500));
    const log = await opened(requests);
    log.search('x');
    await requests.settle();
    log.search('y');
    await requests.settle();
    expect(ids(log)).toEqual(['1c', '1a']);
    expect(log.isLoading).toBe(false);
  });

  it('drops a stale search reply and a further page of the previous search', async () => {
    const requests = new FakeRequests();
    requests.reply(GetPatientsAction, page(1, 3));
    const log = await opened(requests);
    // Replies wait from here on, so the next three requests are all in flight together.
    const release = requests.hold();
    void log.getNextPage();
    log.search('no');
    log.search('nora');
    expect(asked(requests).slice(1)).toEqual([
      { page: 2 },
      { page: 1, search: 'no' },
      { page: 1, search: 'nora' },
    ]);
    // Without a "total" the last page is read as 1, which replaces the 3 of the first reply.
    await requests.answer(
      GetPatientsAction,
      { meta: { current_page: 1, data: [patient('7')] } },
      'last',
    );
    // The older search and the old search's page 2 arrive after it.
    await requests.answer(GetPatientsAction, page(1, 3), 'last');
    await requests.answer(GetPatientsAction, page(2, 3));
    await release();
    expect(ids(log)).toEqual(['7']);
    expect(log.lastPage).toBe(1);
    // The new search cleared this flag itself; the dropped page 2 reply returns before touching
    // it.
    expect(log.isLoadingMore).toBe(false);
  });

  it('sends an emptied search as an empty value and no query before any search', async () => {
    const requests = new FakeRequests();
    requests.reply(GetPatientsAction, page(1, 1));
    const log = await opened(requests);
    log.search('');
    await requests.settle();
    expect(asked(requests)).toEqual([{ page: 1 }, { page: 1, search: '' }]);
    // The controller always passes a page, so only a bare action shows that both keys can be left
    // out.
    expect(new GetPatientsAction().body).toEqual({});
  });
});
