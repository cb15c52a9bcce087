import { readString } from '@/core/utils/json/json_readers';
import type { JsonObject } from '@/core/utils/json/json_value';

type Constructor<T = object> = new (...args: any[]) => T;

/** The one thing every command reply carries: the server's "message". */
export interface BaseResponse {
  message: string | undefined;
  fromJson(json: JsonObject): this;
}

/**
 * Mixes the "message" field into a reply record. `fromJson` is called on a
 * freshly made object; only "message" is read (text or null), whatever else
 * the reply holds.
 */
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the mixin and the type it adds share a name
export function BaseResponse<TBase extends Constructor>(Base: TBase) {
  return class extends Base implements BaseResponse {
    message: string | undefined = undefined;

    fromJson(json: JsonObject): this {
      this.message = readString(json, 'message');
      return this;
    }
  };
}

/** The reply of command requests (delete, like, share, cancel, mark read, sign-out, ...). */
export class BaseResponseModel extends BaseResponse(class {}) {}
