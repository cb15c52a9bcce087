import { ApiAction, type ActionBody } from '@/core/utils/api/api_action';
import { asObject } from '@/core/utils/json/json_readers';
import type { JsonValue } from '@/core/utils/json/json_value';
import { BaseResponseModel } from '@/shared/models/base_response.model';

/** Asks for a reset code by SMS for "phone_number" and "user_type" (2 patient, 1 specialist). */
export class SendVerificationCodeAction extends ApiAction<BaseResponseModel> {
  readonly path = 'v1/account-verification/sendCode';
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
