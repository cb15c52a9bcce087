import { readInt, readString } from '@/core/utils/json/json_readers';
import type { JsonObject } from '@/core/utils/json/json_value';

/** An id and name pair of the service's lists; equal only to itself. */
export class ApiValue {
  constructor(
    public id?: number,
    public name?: string,
  ) {}

  static fromJson(json: JsonObject): ApiValue {
    return new ApiValue(readInt(json, 'id'), readString(json, 'name'));
  }
}
