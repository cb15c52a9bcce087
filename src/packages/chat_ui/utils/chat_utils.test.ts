import { MessageType } from '@/core/extensions/string.extension';

import {
  chatListItems,
  newestFirstRows,
  rowsMatch,
  separatorPositions,
  type ChatListItem,
  type NewestFirstRows,
} from './day_separators';
import { Debouncer } from './debouncer';
import { TimeDifference } from './time_difference';
import { ValidateString } from './validate_string';
import { Message } from '../models/chat_models.model';
import { switchLanguage } from '../testing/chat_fixtures';

const at = (d: number, h: number, m = 0, month = 2) =>
  new Message(new Date(2024, month, d, h, m), `${d} ${h}:${m}`, MessageType.text, '2');

describe('day separators', () => {
  it.each([
    ['no message', [], []],
    ['one day', [at(1, 9), at(1, 23)], [0]],
    ['midnight starts a day', [at(1, 9), at(1, 23), at(2, 0, 10)], [0, 3]],
    ['a day that recurs', [at(1, 9), at(2, 9), at(1, 10)], [0, 2, 4]],
    ['same date in another month', [at(1, 9, 0, 2), at(1, 9, 0, 3)], [0, 2]],
  ])('%s', (_, messages, positions) => {
    expect([...separatorPositions(messages).keys()]).toEqual(positions);
    const items = chatListItems(messages, true);
    expect(items.flatMap((item, i) => (item.kind === 'separator' ? [i] : []))).toEqual(positions);
    expect(chatListItems(messages, false).every((i) => i.kind === 'message')).toBe(true);
  });

  it('dates a separator with the first message of its day', () => {
    const messages = [at(1, 9), at(1, 23), at(2, 0, 10)];
    expect(separatorPositions(messages).get(3)).toBe(messages[2].createdAt);
  });
});

describe('rows built on the previous list', () => {
  type Step = (list: readonly Message[]) => readonly Message[];
  const append =
    (...made: (() => Message)[]): Step =>
    (list) => [...list, ...made.map((make) => make())];
  const start = () => [at(1, 9), at(1, 10), at(2, 8)];
  const replaced = (list: readonly Message[]) => list.map((m, i) => (i === 1 ? at(1, 10, 30) : m));

  // Each case: the steps after `start()`, and whether every row already
  // drawn keeps its record at each step (only an append promises that). Each
  // runs comparing the lists, and trusting a longer list to have grown.
  const cases: [string, Step[], boolean, boolean][] = [
    ['one message, same day', [append(() => at(2, 9))], true, true],
    ['one message on a new day', [append(() => at(3, 9))], true, true],
    [
      'several, crossing two days',
      [
        append(
          () => at(2, 23),
          () => at(3, 0),
          () => at(4, 1),
        ),
      ],
      true,
      true,
    ],
    [
      'one at a time, three times',
      [append(() => at(2, 9)), append(() => at(3, 1)), append(() => at(3, 2))],
      true,
      true,
    ],
    ['a day that recurs', [append(() => at(1, 11))], true, true],
    ['the same list again', [(list) => [...list]], true, true],
    [
      'into an empty chat, then more',
      [() => [], append(() => at(5, 1)), append(() => at(5, 2))],
      true,
      false,
    ],
    ['an older page before the first', [(list) => [at(0, 9), at(1, 8), ...list]], true, false],
    ['a replaced message', [replaced], true, false],
    ['a removed message', [(list) => list.filter((_, i) => i !== 1)], true, false],
    ['the newest removed', [(list) => list.slice(0, -1)], true, false],
    ['without separators', [append(() => at(3, 9)), append(() => at(3, 10))], false, true],
  ];
  it.each(
    cases.flatMap(([name, ...rest]) =>
      [false, true].map((trust) => [name, trust, ...rest] as const),
    ),
  )('%s (trusting growth: %s)', (_, trustGrowth, steps, withSeparators, keepsRecords) => {
    let list: readonly Message[] = start();
    let made: NewestFirstRows = newestFirstRows(list, withSeparators, null, trustGrowth);
    for (const step of steps) {
      list = step(list);
      const before = made;
      made = newestFirstRows(list, withSeparators, before, trustGrowth);
      const full = chatListItems(list, withSeparators).reverse();
      expect(made.rows).toEqual(full);
      expect(made.rows.map((row) => row.key)).toEqual(full.map((row) => row.key));
      expect(rowsMatch(made)).toBe(true);
      if (!trustGrowth) expect(made.unchecked).toBeUndefined();
      if (keepsRecords) {
        // The old rows stand at the end, newest first, as the same records.
        const kept = made.rows.slice(made.rows.length - before.rows.length);
        kept.forEach((row, i) => expect(row).toBe(before.rows[i]));
      }
    }
  });

  it('marks rows built on trust, and the check finds a list that changed besides growing', () => {
    const list = start();
    const made = newestFirstRows(list, true, null, true);
    expect(made.unchecked).toBeUndefined();
    const grown = [...list, at(2, 9)];
    const trusted = newestFirstRows(grown, true, made, true);
    expect(trusted.unchecked).toBe(true);
    expect(rowsMatch(trusted)).toBe(true);
    // The same length again is compared, and stays as unchecked as its rows.
    expect(newestFirstRows([...grown], true, trusted, true).unchecked).toBe(true);

    // Replaced and grown in one list: the newest old message is in its place,
    // so the rows are built on trust, and the check tells them wrong.
    const changed = [...replaced(list), at(2, 9)];
    const fooled = newestFirstRows(changed, true, made, true);
    expect(fooled.unchecked).toBe(true);
    expect(rowsMatch(fooled)).toBe(false);
    expect(newestFirstRows(changed, true, made).rows).toEqual(
      chatListItems(changed, true).reverse(),
    );
  });

  it('rebuilds every row when the separators are switched, and back', () => {
    const list = [at(1, 9), at(2, 9)];
    const on = newestFirstRows(list, true, null);
    const off = newestFirstRows(list, false, on);
    expect(off.rows).toEqual(chatListItems(list, false).reverse());
    const longer = [...list, at(2, 10)];
    expect(newestFirstRows(longer, true, off).rows).toEqual(chatListItems(longer, true).reverse());
  });

  it('numbers message rows from the oldest, so appends leave the old numbers', () => {
    let made = newestFirstRows([at(1, 9)], true, null);
    made = newestFirstRows([...made.messages, at(2, 9), at(2, 10)], true, made);
    const places = made.rows.flatMap((row: ChatListItem) =>
      row.kind === 'message' ? [[row.message.message, row.index]] : [],
    );
    expect(places).toEqual([
      ['2 10:0', 2],
      ['2 9:0', 1],
      ['1 9:0', 0],
    ]);
  });
});

describe('day header text', () => {
  beforeAll(() => switchLanguage('en'));
  const now = new Date(2024, 2, 5, 0, 15);
  it.each([
    [new Date(2024, 2, 5, 0, 5), 'Today'],
    [new Date(2024, 2, 4, 23, 30), 'Yesterday'],
    [new Date(2024, 2, 3, 12), 'Mar 03, 2024'],
    [new Date(2023, 2, 5, 12), 'Mar 05, 2023'],
    [new Date(2024, 0, 9), 'Jan 09, 2024'],
  ])('%s reads %s', (date, expected) => {
    expect(TimeDifference.getDay(date, now)).toBe(expected);
  });

  it('crosses a month and a year for yesterday', () => {
    expect(TimeDifference.getDay(new Date(2023, 11, 31, 22), new Date(2024, 0, 1, 1))).toBe(
      'Yesterday',
    );
  });

  it('reads today and yesterday in the interface language', async () => {
    await switchLanguage('ar');
    expect(TimeDifference.getDay(new Date(2024, 2, 5, 9), new Date(2024, 2, 5, 10))).toBe('اليوم');
    expect(TimeDifference.getDay(new Date(2024, 2, 3), new Date(2024, 2, 5))).toBe('Mar 03, 2024');
    await switchLanguage('en');
  });

  it('writes times as 24-hour hours and minutes', () => {
    expect(TimeDifference.getTimeFromDateTime(new Date(2024, 2, 5, 21, 7))).toBe('21:07');
    expect(TimeDifference.getTimeFromDateTime(new Date(2024, 2, 5, 0, 0))).toBe('00:00');
  });
});

describe('ValidateString', () => {
  it.each([
    ['example.com/a.png', false],
    ['https://example.com', true],
    ['https://example.com/a.png?x=1', true],
    ['https://example.com/page#part', false],
    ['data:image/png;base64,iVBORw0KGgo=', true],
    ['https://example.com/a b', false],
    ['https://example.com/%zz', false],
    ['', false],
  ])('isUrl(%j) is %s', (text, expected) => {
    expect(ValidateString.isUrl(text)).toBe(expected);
  });

  it.each([
    ['https://example.com/a.png', true],
    ['HTTPS://EXAMPLE.COM/A.PNG', false],
    ['look at http://example.com/x/photo.jpeg please', true],
    ['https://example.com/doc.pdf', false],
    ['data:image/png;base64,AAAA', true],
  ])('isImageUrl(%j) is %s', (text, expected) => {
    expect(ValidateString.isImageUrl(text)).toBe(expected);
  });
});

describe('Debouncer', () => {
  it('runs once a delay after the last of a burst, cancelling each interrupted call', () => {
    jest.useFakeTimers();
    try {
      const debouncer = new Debouncer(1000);
      const action = jest.fn();
      const cancel = jest.fn();
      debouncer.run(action, cancel);
      jest.advanceTimersByTime(300);
      debouncer.run(action, cancel);
      jest.advanceTimersByTime(300);
      debouncer.run(action, cancel);
      jest.advanceTimersByTime(999);
      expect(action).not.toHaveBeenCalled();
      jest.advanceTimersByTime(1);
      expect([action.mock.calls.length, cancel.mock.calls.length]).toEqual([1, 2]);
      debouncer.run(action, cancel);
      debouncer.dispose();
      jest.advanceTimersByTime(2000);
      expect([action.mock.calls.length, cancel.mock.calls.length]).toEqual([1, 2]);
    } finally {
      jest.useRealTimers();
    }
  });
});
