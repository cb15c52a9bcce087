// Reading the appointment list: a reply of 10,000 appointments decoded with
// their number literals and read into a DataResponse of AppointmentModel,
// beside plain JSON.parse of the same text.
//
// The reading code is measured as one bundle, as the app ships it: loaded
// module by module through tsx, every call across files goes through an
// export getter, which triples the cost of reading and is not what runs in
// the app. Without esbuild (it comes with tsx) the row falls back to that.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { performance } from 'node:perf_hooks';
import { pathToFileURL } from 'node:url';

import type { BenchRow } from './types';

/**
 * Serves both as the size of the generated reply and as the length the reader must give back in
 * the check before timing.
 */
const COUNT = 10_000;
/**
 * Odd, so the median is one measured sample: with 21 values it is the one at sorted index 10.
 */
const RUNS = 21;
/**
 * Rounds that run all three timings but are left out of the results, so the engine's first
 * compilations do not count.
 */
const WARM_UP = 3;
/**
 * Two levels up from scripts/bench. The bundler resolves the entry's imports from here and maps
 * "@" to the src folder below it.
 */
const root = resolve(__dirname, '..', '..');

type ReadReply = (text: string) => { data: unknown[]; lastPage: number };
type Reader = { read: ReadReply; decode: (text: string) => unknown; how: string };

/**
 * The index varies the fields so the items are not identical: every third one is completed,
 * patients repeat after 300, clinics after 9 and specialists after 50. The hour stays between 08
 * and 19; i = 13 gives 8 + 1 = 9, padded to "09".
 */
function appointmentText(i: number): string {
  const hour = String(8 + (i % 12)).padStart(2, '0');
  return `{"is_completed": ${i % 3 === 0 ? 1 : 0}, "reservation_id": "r-${i}", "reservation_title": "Follow-up",
    "remain_time": "2 days", "reservation_type": {"id": 1, "label": "video"},
    "reservation_credentials": {"channel_name": "c-${i}", "channel_token": "t"},
    "reservation_duration": {"duration": 1800, "extra_time": 0, "overall_duration": 1800},
    "reservation_channel_ready": 1, "patient_id": "p-${i % 300}", "appointment_id": "a-${i}",
    "day": "Saturday", "date": "2025-03-01", "clinic": {"id": ${i % 9}, "name": "Nutrition"},
    "call_start": 0, "time": "${hour}:30", "display_time": "${hour}:30", "is_booked": 1,
    "specialist_id": ${100 + (i % 50)}, "has_delete_access": true, "has_review_access": false,
    "account": {"name": "Dr. Sara", "profile_picture": "https://img.example/${i % 50}.png"},
    "appointment_plan_order_id": null, "is_first_appointment": false,
    "services": {"id": 2, "name": "Diet", "image": "i.png", "description": "d",
      "services": [{"name": "Plan", "sessions": [{"name": "First", "period": 30}, {"name": "Next", "period": 45}]}]}}`;
}

/**
 * The page fields and the list sit together under "meta". The last_page of 40 is checked again in
 * `run`, so the two must change together.
 */
function replyText(): string {
  const items: string[] = [];
  for (let i = 0; i < COUNT; i++) items.push(appointmentText(i));
  return `{"meta": {"current_page": 1, "last_page": 40, "data": [${items.join(',')}]}}`;
}

/**
 * Entry module of the bundle, given to esbuild as text. Its `readReply` must compose the same
 * calls as the fallback in `bundledReader`, or the two ways of loading would measure different
 * work.
 */
const entry = `
import { decodeJson } from '@/core/utils/json/json_value';
import { asObject } from '@/core/utils/json/json_readers';
import { AppointmentModel } from '@/shared/models/appointment.model';
import { DataResponse } from '@/shared/models/data_response.model';
export const readReply = (text) => DataResponse.fromJson(asObject(decodeJson(text), ''), AppointmentModel.fromJson);
export { decodeJson };
`;

/**
 * Gives the same two functions whichever way they load; `how` ends up in the row's name, so a
 * result from the slower fallback can be told apart.
 */
async function bundledReader(): Promise<Reader> {
  let buildSync: (typeof import('esbuild'))['buildSync'] | undefined;
  try {
    // Loaded as ESM the package may show its exports under "default" only.
    const esbuild = (await import('esbuild')) as typeof import('esbuild') & {
      default?: typeof import('esbuild');
    };
    buildSync = esbuild.buildSync ?? esbuild.default?.buildSync;
  } catch {
    // A failed import is not an error here: leaving this undefined selects the fallback below. A
    // failure while bundling does propagate.
    buildSync = undefined;
  }
  if (buildSync === undefined) {
    const { decodeJson } = await import('../../src/core/utils/json/json_value');
    const { asObject } = await import('../../src/core/utils/json/json_readers');
    const { AppointmentModel } = await import('../../src/shared/models/appointment.model');
    const { DataResponse } = await import('../../src/shared/models/data_response.model');
    return {
      read: (text) =>
        DataResponse.fromJson(asObject(decodeJson(text), ''), AppointmentModel.fromJson),
      decode: decodeJson,
      how: 'modules loaded by tsx',
    };
  }
  // With `write: false` the result stays in memory as `outputFiles[0]`, which is then written to a
  // folder of its own.
  const out = buildSync({
    stdin: { contents: entry, resolveDir: root, loader: 'ts' },
    bundle: true,
    format: 'esm',
    platform: 'neutral',
    alias: { '@': join(root, 'src') },
    write: false,
    logLevel: 'error',
  });
  const dir = mkdtempSync(join(tmpdir(), 'appointments-bench-'));
  try {
    const file = join(dir, 'reader.mjs');
    writeFileSync(file, out.outputFiles[0].text);
    // Import needs a file on disk, and awaiting it inside the try keeps the folder until the
    // module has loaded. The functions stay usable once the file is gone.
    const mod = (await import(pathToFileURL(file).href)) as {
      readReply: ReadReply;
      decodeJson: (text: string) => unknown;
    };
    return { read: mod.readReply, decode: mod.decodeJson, how: 'bundled' };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * Sorts a copy, so the samples keep their round order, and compares as numbers because the default
 * sort compares as text. An even count averages the middle two; an empty list gives NaN.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/**
 * Measures synchronous work only; for an async function it would stop as soon as the promise was
 * returned.
 */
function timed(run: () => unknown): number {
  const start = performance.now();
  run();
  return performance.now() - start;
}

export default async function run(): Promise<BenchRow[]> {
  const text = replyText();
  const { read, decode, how } = await bundledReader();
  // One untimed read proves the reader handles the whole reply, so a quick but wrong result is
  // never reported as a time.
  const check = read(text);
  if (check.data.length !== COUNT || check.lastPage !== 40)
    throw new Error('appointment reply misread');

  // Interleaved, so that both sides meet the same collector and machine load.
  const parse: number[] = [];
  const decodeAndRead: number[] = [];
  const decodeOnly: number[] = [];
  // Makes 24 rounds, of which the first 3 are dropped and 21 recorded. All three timings of a
  // round use the same text.
  for (let i = 0; i < WARM_UP + RUNS; i++) {
    const p = timed(() => JSON.parse(text));
    const r = timed(() => read(text));
    const d = timed(() => decode(text));
    if (i >= WARM_UP) {
      parse.push(p);
      decodeAndRead.push(r);
      decodeOnly.push(d);
    }
  }
  // Both rows share the JSON.parse median as baseline, but only the full read carries a goal. The
  // decoding row shows how much of that read is spent before any model is built.
  return [
    {
      name: `read ${COUNT.toLocaleString('en')} appointments, ${(text.length / 1e6).toFixed(1)} MB (${how})`,
      value: Number(median(decodeAndRead).toFixed(2)),
      unit: 'ms',
      baseline: Number(median(parse).toFixed(2)),
      baselineName: 'JSON.parse',
      goal: '<= 3x',
    },
    {
      name: 'of which decoding the same reply alone',
      value: Number(median(decodeOnly).toFixed(2)),
      unit: 'ms',
      baseline: Number(median(parse).toFixed(2)),
      baselineName: 'JSON.parse',
    },
  ];
}
