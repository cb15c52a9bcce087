/**
 * Reads an ISO-8601 date and time such as "2025-03-01 14:30:00": a year of
 * four to six digits with an optional sign, month and day (dashes optional),
 * then optionally a space or "T" and two-digit hours with optional minutes,
 * seconds, fraction and zone. Without a zone suffix the value is local time
 * (a bare date is local midnight); "Z" or a signed offset makes it universal
 * time. Returns undefined for anything else, including out-of-range parts
 * (month 13, 24:00, 30 February) and moments beyond what a date can hold
 * (years past 275760).
 */
const pattern =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?(?:([zZ])|([+-])(\d\d)(?::?(\d\d))?)?)?$/;

export function parseIsoDateTime(text: string): Date | undefined {
  const m = pattern.exec(text);
  if (m === null) return undefined;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = m[4] === undefined ? 0 : Number(m[4]);
  const minute = m[5] === undefined ? 0 : Number(m[5]);
  const second = m[6] === undefined ? 0 : Number(m[6]);
  const millis = m[7] === undefined ? 0 : Number(m[7].slice(0, 3).padEnd(3, '0'));
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  if (hour > 23 || minute > 59 || second > 59) return undefined;

  const date = new Date(0);
  if (m[8] === undefined && m[9] === undefined) {
    // setFullYear keeps years below 100 as written (the Date constructor maps them to 19xx).
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, millis);
    return holdable(date);
  }
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute, second, millis);
  if (m[9] !== undefined) {
    const offsetMinutes = Number(m[10]) * 60 + (m[11] === undefined ? 0 : Number(m[11]));
    const sign = m[9] === '-' ? -1 : 1;
    date.setTime(date.getTime() - sign * offsetMinutes * 60_000);
  }
  return holdable(date);
}

/** The date, or undefined when it fell outside the range a date holds (its time is then NaN). */
function holdable(date: Date): Date | undefined {
  return Number.isNaN(date.getTime()) ? undefined : date;
}

function daysInMonth(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return [31, leap ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1];
}
