import { readInt, readString } from '@/core/utils/json/json_readers';
import type { JsonObject } from '@/core/utils/json/json_value';

/** An id and name pair of the service's lists; equal only to itself. */
export class ApiValue {
  id?: number;
  name?: string;

  constructor(init: { id?: number; name?: string } = {}) {
    this.id = init.id;
    this.name = init.name;
  }

  static fromJson(json: JsonObject): ApiValue {
    const m = new ApiValue();
    m.id = readInt(json, 'id');
    m.name = readString(json, 'name');
    return m;
  }
}
