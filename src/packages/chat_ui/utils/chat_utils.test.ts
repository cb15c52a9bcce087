import { MessageType } from '@/core/extensions/string.extension';

import { chatListItems, separatorPositions } from './day_separators';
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
