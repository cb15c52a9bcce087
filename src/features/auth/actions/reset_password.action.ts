import { ApiAction, type ActionBody } from '@/core/utils/api/api_action';
import { asObject } from '@/core/utils/json/json_readers';
import type { JsonValue } from '@/core/utils/json/json_value';
import { BaseResponseModel } from '@/shared/models/base_response.model';

/** Sets a new password with the code the user received. */
export class ResetPasswordAction extends ApiAction<BaseResponseModel> {
  readonly path = 'v1/account-verification/resetPasswordWithCode';
  readonly method = 'POST';
  constructor(readonly values: ActionBody) {
    super();
  }

  override get body(): ActionBody {
    return this.values;
  }

  override get requiresToken(): boolean {
    return false;
  }

  buildReply(json: JsonValue): BaseResponseModel {
    return new BaseResponseModel().fromJson(asObject(json, ''));
  }
}
