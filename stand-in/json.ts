import { isLosslessNumber, parse, stringify, type Reviver } from 'lossless-json';

// Seed files are read and replies written with lossless-json, so a number
// written 150.0 in a data file reaches the app as 150.0, as the real service
// sends it.
export const parseJson = (text: string, reviver?: Reviver): unknown => parse(text, reviver);
export const toJson = (value: unknown): string => stringify(value) ?? 'null';

/** Plain JS number of a seed value, whatever its stored form. */
export function num(value: unknown): number {
  if (isLosslessNumber(value)) return value.valueOf() as number;
  return Number(value);
}
