import {
  asObject,
  readInt,
  readObjectList,
  readValue,
  required,
  within,
} from '@/core/utils/json/json_readers';
import type { JsonObject } from '@/core/utils/json/json_value';

/** A list reply with its page position. */
export class DataResponse<T> {
  readonly data: T[];
  readonly currentPage: number;
  readonly lastPage: number;

  constructor(data: T[], currentPage: number, lastPage: number) {
    this.data = data;
    this.currentPage = currentPage;
    this.lastPage = lastPage;
  }

  /** The reply that holds neither "meta" nor "data": one shared envelope whose list is fixed. */
  static readonly empty: DataResponse<never> = Object.freeze(
    new DataResponse<never>(Object.freeze([]) as never[], 1, 1),
  );

  /**
   * Without "meta" the items are "data", page 1 of 1. With "meta" the page
   * numbers "current_page" and "last_page" are required and the items come
   * from "meta"."data"; a top-level "data" beside it is not read.
   */
  static fromJson<T>(json: JsonObject, item: (o: JsonObject) => T): DataResponse<T> {
    const metaValue = readValue(json, 'meta');
    if (metaValue === undefined) {
      const items = readObjectList(json, 'data', item);
      if (items === undefined) return DataResponse.empty;
      return new DataResponse(items, 1, 1);
    }
    const meta = asObject(metaValue, 'meta');
    return within('meta', () => {
      const currentPage = required(readInt(meta, 'current_page'), 'current_page');
      const lastPage = required(readInt(meta, 'last_page'), 'last_page');
      const items = readObjectList(meta, 'data', item) ?? [];
      return new DataResponse(items, currentPage, lastPage);
    });
  }
}
