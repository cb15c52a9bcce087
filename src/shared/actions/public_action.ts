import { ApiAction } from '@/core/utils/api/api_action';
import { asObject } from '@/core/utils/json/json_readers';
import type { JsonValue } from '@/core/utils/json/json_value';
import { ApiValuesResponse } from '@/shared/models/api_values_response.model';

/** A request anybody may make, signed in or not. */
export abstract class PublicAction<R> extends ApiAction<R> {
  override get requiresToken(): boolean {
    return false;
  }
}

/** A public GET of one of the service's lists of values. */
export abstract class ApiValuesAction extends PublicAction<ApiValuesResponse> {
  readonly method = 'GET';

  buildReply(json: JsonValue): ApiValuesResponse {
    return ApiValuesResponse.fromJson(asObject(json, ''));
  }
}
