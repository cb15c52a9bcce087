import { ApiAction } from '@/core/utils/api/api_action';
import { asObject } from '@/core/utils/json/json_readers';
import type { JsonValue } from '@/core/utils/json/json_value';
import { BaseResponseModel } from '@/shared/models/base_response.model';

/** Ends the session of the stored token on the server. */
export class LogoutAction extends ApiAction<BaseResponseModel> {
  readonly path = 'v1/logout';
  readonly method = 'GET';

  buildReply(json: JsonValue): BaseResponseModel {
    return new BaseResponseModel().fromJson(asObject(json, ''));
  }
}
