// Decoding and reading a 1 MB list reply (number literals kept, every field
// checked by the record readers) beside plain JSON.parse of the same text:
// a typical reply (texts, a few numbers) and a number-dense one (records of
// measurements, mostly numbers), and lossless-json's parser for reference.
import { parse as losslessParse } from 'lossless-json';

import type { BenchRow } from './types';
import * as readers from '../../src/core/utils/json/json_readers';
import { decodeJson, type JsonObject } from '../../src/core/utils/json/json_value';
import { DataResponse } from '../../src/shared/models/data_response.model';

// Bound once: under tsx every imported name is read through a getter on each
// call, a cost the app's bundle does not have.
const {
  asNum,
  asString,
  readAnyText,
  readBool,
  readInt,
  readList,
  readNum,
  readNumText,
  readObject,
  readString,
} = readers;

const TARGET_BYTES = 1024 * 1024;

/** A page of appointment-like items, numbers written as the service writes them. */
export function makeReply(bytes = TARGET_BYTES): string {
  const items: string[] = [];
  let size = 0;
  for (let i = 0; size < bytes; i++) {
    const item =
      `{"id":${1000 + i},"reservation_id":"R-${i}","specialist":{"id":${i % 97},` +
      `"name":"د. اسم الطبيب ${i}","profile_picture":"https://cdn.example.com/p/${i}.jpg",` +
      `"rating":${(i % 50) / 10 + 0.05},"is_liked":${i % 2 === 0}},"price":150.0,` +
      `"total":${200 + (i % 7)}.50,"discount":0,"duration":1500,"is_completed":${i % 3},` +
      `"date":"2024-0${(i % 9) + 1}-1${i % 10} 10:30","notes":"Lorem ipsum \\"dolor\\" sit amet ${i}",` +
      `"services":["consultation","follow-up"],"has_delete_access":${i % 5 === 0}}`;
    items.push(item);
    size += item.length + 1;
  }
  return `{"meta":{"current_page":1,"last_page":12,"data":[${items.join(',')}]}}`;
}

/** A page of measurement records: ids, figures with fractions, lists of readings. */
export function makeDenseReply(bytes = TARGET_BYTES): string {
  const items: string[] = [];
  let size = 0;
  for (let i = 0; size < bytes; i++) {
    const readings = Array.from({ length: 8 }, (_, k) => `${(i * 7 + k * 13) % 200}.${k % 10}`);
    const item =
      `{"id":${5000 + i},"user_id":${100 + (i % 40)},"weight":${60 + (i % 40)}.${i % 10},` +
      `"height":${150 + (i % 45)},"bmi":${(18 + (i % 120) / 10).toFixed(2)},` +
      `"pressure":[${110 + (i % 30)},${70 + (i % 20)}],"sugar":${4 + (i % 30) / 10},` +
      `"heart_rate":${60 + (i % 40)},"temperature":36.${i % 10},"oxygen":${90 + (i % 10)},` +
      `"score":${(i % 1000) / 1000},"price":150.0,"readings":[${readings.join(',')}],` +
      `"date":"2024-0${(i % 9) + 1}-1${i % 10}"}`;
    items.push(item);
    size += item.length + 1;
  }
  return `{"meta":{"current_page":1,"last_page":12,"data":[${items.join(',')}]}}`;
}

class Measurement {
  constructor(
    readonly id: number,
    readonly userId: number,
    readonly weight: number | undefined,
    readonly height: number | undefined,
    readonly bmi: string | undefined,
    readonly pressure: (number | undefined)[],
    readonly sugar: number | undefined,
    readonly heartRate: number | undefined,
    readonly temperature: number | undefined,
    readonly oxygen: number | undefined,
    readonly score: number | undefined,
    readonly price: string | undefined,
    readonly readings: (number | undefined)[],
    readonly date: string | undefined,
  ) {}

  static fromJson(json: JsonObject): Measurement {
    return new Measurement(
      readInt(json, 'id') ?? 0,
      readInt(json, 'user_id') ?? 0,
      readNum(json, 'weight'),
      readNum(json, 'height'),
      readNumText(json, 'bmi'),
      readList(json, 'pressure', (v) => asNum(v, '')) ?? [],
      readNum(json, 'sugar'),
      readInt(json, 'heart_rate'),
      readNum(json, 'temperature'),
      readInt(json, 'oxygen'),
      readNum(json, 'score'),
      readNumText(json, 'price'),
      readList(json, 'readings', (v) => asNum(v, '')) ?? [],
      readString(json, 'date'),
    );
  }
}

class Item {
  constructor(
    readonly id: number,
    readonly reservationId: string | undefined,
    readonly specialistName: string | undefined,
    readonly rating: number | undefined,
    readonly isLiked: boolean,
    readonly price: string | undefined,
    readonly total: string | undefined,
    readonly duration: number,
    readonly isCompleted: boolean,
    readonly date: string | undefined,
    readonly notes: string | undefined,
    readonly services: (string | undefined)[],
    readonly hasDeleteAccess: boolean,
  ) {}

  static fromJson(json: JsonObject): Item {
    const specialist = readObject(json, 'specialist', (o) => ({
      name: readString(o, 'name'),
      rating: readNum(o, 'rating'),
      liked: readBool(o, 'is_liked') ?? false,
      picture: readString(o, 'profile_picture'),
      id: readAnyText(o, 'id'),
    }));
    readNumText(json, 'discount');
    return new Item(
      readInt(json, 'id') ?? 0,
      readString(json, 'reservation_id'),
      specialist?.name,
      specialist?.rating,
      specialist?.liked ?? false,
      readNumText(json, 'price'),
      readNumText(json, 'total'),
      readInt(json, 'duration') ?? 0,
      readNum(json, 'is_completed') === 1,
      readString(json, 'date'),
      readString(json, 'notes'),
      readList(json, 'services', (v) => asString(v, '')) ?? [],
      readBool(json, 'has_delete_access') ?? false,
    );
  }
}

export function decodeAndRead(text: string): DataResponse<Item> {
  return DataResponse.fromJson(decodeJson(text) as JsonObject, Item.fromJson);
}

export function decodeAndReadDense(text: string): DataResponse<Measurement> {
  return DataResponse.fromJson(decodeJson(text) as JsonObject, Measurement.fromJson);
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** Median milliseconds of each task, runs interleaved so drift hits all alike. */
function timeAll(tasks: (() => unknown)[], runs: number): number[] {
  for (let i = 0; i < 10; i++) tasks.forEach((t) => t());
  const samples = tasks.map(() => [] as number[]);
  let sink = 0;
  for (let r = 0; r < runs; r++) {
    tasks.forEach((task, i) => {
      const start = performance.now();
      const out = task();
      samples[i].push(performance.now() - start);
      if (out !== undefined) sink++;
    });
  }
  if (sink < 0) console.log(sink);
  return samples.map(median);
}

export default async function run(): Promise<BenchRow[]> {
  const text = makeReply();
  const dense = makeDenseReply();
  const check = decodeAndRead(text);
  const denseCheck = decodeAndReadDense(dense);
  if (
    check.data.length === 0 ||
    check.data[0].price !== '150.0' ||
    denseCheck.data.length === 0 ||
    denseCheck.data[0].price !== '150.0'
  ) {
    throw new Error('decode bench: the replies did not read as expected');
  }
  // Each reply beside its own JSON.parse, runs interleaved; one reply after
  // the other, so that the garbage of one does not land in the other's timings.
  const [plain, ours] = timeAll([() => JSON.parse(text), () => decodeAndRead(text)], 60);
  const [densePlain, denseOurs] = timeAll(
    [() => JSON.parse(dense), () => decodeAndReadDense(dense)],
    60,
  );
  // Apart, so that its garbage does not land in the timings above.
  const [lossless] = timeAll([() => losslessParse(text)], 15);
  const mb = (s: string) => (s.length / (1024 * 1024)).toFixed(2);
  const rows: BenchRow[] = [
    {
      name: `decode + read ${mb(text)} MB typical DataResponse (${check.data.length} items)`,
      value: round(ours),
      unit: 'ms',
      baseline: round(plain),
      baselineName: 'JSON.parse',
      goal: '<= 1.8x',
    },
    {
      name: `decode + read ${mb(dense)} MB number-dense DataResponse (${denseCheck.data.length} items)`,
      value: round(denseOurs),
      unit: 'ms',
      baseline: round(densePlain),
      baselineName: 'JSON.parse',
      goal: '<= 2.5x',
    },
    {
      name: `lossless-json parse only, typical text (reference)`,
      value: round(lossless),
      unit: 'ms',
      baseline: round(plain),
      baselineName: 'JSON.parse',
    },
  ];
  console.log(
    `decode bench: typical ${(ours / plain).toFixed(2)}x JSON.parse (goal <= 1.8x), ` +
      `number-dense ${(denseOurs / densePlain).toFixed(2)}x (goal <= 2.5x)`,
  );
  return rows;
}

const round = (ms: number) => Math.round(ms * 100) / 100;

if (require.main === module) {
  void run().then((rows) => console.table(rows));
}
