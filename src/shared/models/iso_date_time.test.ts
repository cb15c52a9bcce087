import { parseIsoDateTime } from './iso_date_time';

describe('parseIsoDateTime', () => {
  it.each([
    ['2025-03-01 14:30', new Date(2025, 2, 1, 14, 30)],
    ['2025-03-01 14:30:05', new Date(2025, 2, 1, 14, 30, 5)],
    ['2025-03-01 14:30:05.250', new Date(2025, 2, 1, 14, 30, 5, 250)],
    ['2025-03-01 14', new Date(2025, 2, 1, 14)],
    ['20250301 1430', new Date(2025, 2, 1, 14, 30)],
    ['2024-02-29 00:00', new Date(2024, 1, 29)],
    ['2025-03-01 14:30Z', new Date(Date.UTC(2025, 2, 1, 14, 30))],
    ['2025-03-01 14:30+03:00', new Date(Date.UTC(2025, 2, 1, 11, 30))],
    ['2025-03-01 14:30-0130', new Date(Date.UTC(2025, 2, 1, 16, 0))],
    ['2025-03-01T14:30', new Date(2025, 2, 1, 14, 30)],
    ['2025-03-01', new Date(2025, 2, 1)],
  ])('reads %s', (text, expected) => {
    expect(parseIsoDateTime(text)?.getTime()).toBe(expected.getTime());
  });

  it('keeps two-digit years as written', () => {
    expect(parseIsoDateTime('0025-03-01 10:00')?.getFullYear()).toBe(25);
  });

  it.each([
    '2025-03-01 9:30',
    '2025-03-01 09:30 PM',
    '2025-03-01 null',
    'null 10:00',
    '2025-03-01 ',
    '2025-03-01Z',
    '2025-13-01 10:00',
    '2025-02-29 10:00',
    '2025-03-01 24:00',
    '2025-03-01 10:60',
    '01-03-2025 10:00',
    '275761-01-01 10:00',
    '-271822-01-01 00:00Z',
    '',
  ])('refuses %j', (text) => {
    expect(parseIsoDateTime(text)).toBeUndefined();
  });
});
