import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { parseJson } from './json';

export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
  at: number;
}

export type Seed = Record<string, unknown>;

export interface RequestLogLimits {
  /** Requests kept, newest first to stay. */
  entries: number;
  /** Bytes of bodies, addresses and headers kept, roughly. */
  bytes: number;
}

const defaultLimits: RequestLogLimits = { entries: 2000, bytes: 64 * 1024 * 1024 };

const dataDir = join(__dirname, 'data');

/** "YYYY-MM-DD" of a local day. */
export function isoDay(day: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

/** The local day `days` after `today` (before it when negative). */
export function dayAfter(today: Date, days: number): Date {
  return new Date(today.getFullYear(), today.getMonth(), today.getDate() + days);
}

/** "YYYY-MM-DD HH:MM:00" of a local time, seconds dropped. */
function isoMinute(time: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${isoDay(time)} ${pad(time.getHours())}:${pad(time.getMinutes())}:00`;
}

const offset = (sign: string | undefined, n: string | undefined) =>
  sign === undefined ? 0 : Number(`${sign}${n}`);

/**
 * Seed files write dates as offsets from the moment they are loaded, so that
 * remaining days and upcoming, running or past appointments hold on any day:
 * "{today}", "{today+13}", "{today-20} 10:00:00" become "2027-01-04"-style
 * dates, and "{now}", "{now+3m}" the whole minute of loading (plus minutes)
 * as "2027-01-04 09:41:00".
 */
export function resolveDates(text: string, today: Date): string {
  return text
    .replace(/\{today(?:([+-])(\d+))?\}/g, (_, sign?: string, days?: string) =>
      isoDay(dayAfter(today, offset(sign, days))),
    )
    .replace(/\{now(?:([+-])(\d+)m)?\}/g, (_, sign?: string, minutes?: string) =>
      isoMinute(new Date(Math.floor(today.getTime() / 60_000 + offset(sign, minutes)) * 60_000)),
    );
}

/** Every data file, by its base name ("users.json" -> seed.users). */
export function loadSeed(dir = dataDir, today = new Date()): Seed {
  const seed: Seed = {};
  for (const file of readdirSync(dir).filter((f) => f.endsWith('.json'))) {
    seed[file.replace(/\.json$/, '')] = parseJson(readFileSync(join(dir, file), 'utf8'), (_, v) =>
      typeof v === 'string' ? resolveDates(v, today) : v,
    );
  }
  return seed;
}

/** Mutable state of one stand-in run; `reset` returns it to the seed. */
export class StandInState {
  data: Seed;
  /** The newest requests received, oldest first, within the log's limits. */
  requests: RecordedRequest[] = [];
  /** Extra state that flows keep (sessions, codes, bookings). */
  sessions = new Map<string, string>();
  /** Counts that flows keep (attempts at a code). */
  counters = new Map<string, number>();
  private readonly limits: RequestLogLimits;
  private sizes: number[] = [];
  private size = 0;

  constructor(
    private readonly seedDir = dataDir,
    limits: Partial<RequestLogLimits> = {},
    /** The day seeds count from; tests fix it. */
    private readonly today: () => Date = () => new Date(),
  ) {
    this.limits = { ...defaultLimits, ...limits };
    this.data = loadSeed(seedDir, today());
  }

  reset(): void {
    this.data = loadSeed(this.seedDir, this.today());
    this.requests = [];
    this.sizes = [];
    this.size = 0;
    this.sessions.clear();
    this.counters.clear();
  }

  /** Logs a request of about `bytes`, dropping the oldest beyond the limits. */
  record(request: RecordedRequest, bytes: number): void {
    this.requests.push(request);
    this.sizes.push(bytes);
    this.size += bytes;
    // The array is trimmed in place: tests hold on to it across requests.
    let drop = 0;
    let size = this.size;
    while (
      drop < this.requests.length - 1 &&
      (this.requests.length - drop > this.limits.entries || size > this.limits.bytes)
    ) {
      size -= this.sizes[drop];
      drop++;
    }
    if (drop > 0) {
      this.requests.splice(0, drop);
      this.sizes.splice(0, drop);
      this.size = size;
    }
  }

  /** The day the seed's dates count from. */
  day(): Date {
    return this.today();
  }

  table<T>(name: string): T {
    return this.data[name] as T;
  }
}
