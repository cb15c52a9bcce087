import { parseIsoDateTime } from './iso_date_time';

const local = (...parts: [number, number, number, number?, number?, number?, number?]) =>
  new Date(...(parts as [number, number, number])).getTime();

// What each text reads as: an instant, or undefined when it is refused.
describe('parseIsoDateTime', () => {
  it.each([
    ['2025-03-01 14:30', local(2025, 2, 1, 14, 30)],
    ['2025-03-01 14:30:05', local(2025, 2, 1, 14, 30, 5)],
    ['2025-03-01 14:30:05.250', local(2025, 2, 1, 14, 30, 5, 250)],
    ['2025-03-01 14', local(2025, 2, 1, 14)],
    ['20250301 1430', local(2025, 2, 1, 14, 30)],
    ['2024-02-29 00:00', local(2024, 1, 29)],
    ['2025-03-01T14:30', local(2025, 2, 1, 14, 30)],
    ['2025-03-01', local(2025, 2, 1)],
    ['+2025-03-01 14:30', local(2025, 2, 1, 14, 30)],
    ['2025-03-01 14:30Z', Date.UTC(2025, 2, 1, 14, 30)],
    ['2025-03-01 14:30+03:00', Date.UTC(2025, 2, 1, 11, 30)],
    ['2025-03-01 14:30-0130', Date.UTC(2025, 2, 1, 16, 0)],
    ['2025-03-01 9:30', undefined],
    ['2025-03-01 09:30 PM', undefined],
    ['2025-03-01 10:00 Z', undefined],
    [' 2025-03-01 10:00', undefined],
    ['2025-03-01 null', undefined],
    ['null 10:00', undefined],
    ['2025-03-01 ', undefined],
    ['2025-03-01Z', undefined],
    ['2025-13-01 10:00', undefined],
    ['2025-02-29 10:00', undefined],
    ['2025-03-01 24:00', undefined],
    ['2025-03-01 10:60', undefined],
    ['01-03-2025 10:00', undefined],
    ['275761-01-01 10:00', undefined],
    ['-271822-01-01 00:00Z', undefined],
    ['14:30', undefined],
    ['', undefined],
  ])('%j', (text, expected) => {
    expect(parseIsoDateTime(text)?.getTime()).toBe(expected);
  });

  it('keeps two-digit years as written', () => {
    expect(parseIsoDateTime('0025-03-01 10:00')?.getFullYear()).toBe(25);
  });
});
