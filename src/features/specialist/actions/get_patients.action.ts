import { ApiAction } from '@/core/utils/api/api_action';
import {
  asObject,
  readInt,
  readObjectList,
  readValue,
  required,
  within,
} from '@/core/utils/json/json_readers';
import type { JsonValue } from '@/core/utils/json/json_value';
import { LogItem } from '@/shared/models/log_item.model';

import { SpecialistPaths } from './specialist_paths';

/** One page of the specialist's patients. */
export class GetPatientsResponse {
  constructor(
    readonly patients: LogItem[],
    readonly currentPage: number,
    /** The service's "total", which its users take as the last page number. */
    readonly total: number,
  ) {}

  /** A reply without "meta" is unreadable: the caller keeps what it shows. */
  static fromJson(json: JsonValue): GetPatientsResponse {
    const body = asObject(json, '');
    const meta = asObject(required(readValue(body, 'meta'), 'meta'), 'meta');
    return within(
      'meta',
      () =>
        new GetPatientsResponse(
          readObjectList(meta, 'data', LogItem.fromJson) ?? [],
          readInt(meta, 'current_page') ?? 1,
          readInt(meta, 'total') ?? 1,
        ),
    );
  }
}

/**
 * The signed-in specialist's patients. "page" and "search" go only when given;
 * an empty search goes as an empty value.
 */
export class GetPatientsAction extends ApiAction<GetPatientsResponse> {
  readonly method = 'GET';
  readonly path = SpecialistPaths.patients;

  constructor(
    private readonly page?: number,
    private readonly search?: string | null,
  ) {
    super();
  }

  override get body() {
    return {
      ...(this.page === undefined ? {} : { page: this.page }),
      ...(this.search === undefined || this.search === null ? {} : { search: this.search }),
    };
  }

  buildReply(json: JsonValue): GetPatientsResponse {
    return GetPatientsResponse.fromJson(json);
  }
}
