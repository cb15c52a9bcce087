import { ApiAction } from '@/core/utils/api/api_action';
import { asObject } from '@/core/utils/json/json_readers';
import type { JsonValue } from '@/core/utils/json/json_value';
import { BaseResponseModel } from '@/shared/models/base_response.model';

/** Deletes the signed-in account with all its data. */
export class DeleteAccountAction extends ApiAction<BaseResponseModel> {
  readonly path = 'v2/patient/account/delete';
  readonly method = 'POST';

  buildReply(json: JsonValue): BaseResponseModel {
    return new BaseResponseModel().fromJson(asObject(json, ''));
  }
}
