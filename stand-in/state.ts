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

const dataDir = join(__dirname, 'data');

/** Every data file, by its base name ("users.json" -> seed.users). */
export function loadSeed(dir = dataDir): Seed {
  const seed: Seed = {};
  for (const file of readdirSync(dir).filter((f) => f.endsWith('.json'))) {
    seed[file.replace(/\.json$/, '')] = parseJson(readFileSync(join(dir, file), 'utf8'));
  }
  return seed;
}

/** Mutable state of one stand-in run; `reset` returns it to the seed. */
export class StandInState {
  data: Seed;
  requests: RecordedRequest[] = [];
  /** Extra state that flows keep (sessions, codes, bookings). */
  sessions = new Map<string, string>();

  constructor(private readonly seedDir = dataDir) {
    this.data = loadSeed(seedDir);
  }

  reset(): void {
    this.data = loadSeed(this.seedDir);
    this.requests = [];
    this.sessions.clear();
  }

  table<T>(name: string): T {
    return this.data[name] as T;
  }
}
