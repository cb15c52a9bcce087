import { ApiAction } from '@/core/utils/api/api_action';
import { asObject } from '@/core/utils/json/json_readers';
import type { JsonValue } from '@/core/utils/json/json_value';
import { BaseResponseModel } from '@/shared/models/base_response.model';

/** Tells the service the signed-in user's interface language, "ar" or "en". */
export class ChangeLanguageActon extends ApiAction<BaseResponseModel> {
  readonly path = 'v1/language';
  readonly method = 'POST';

  constructor(readonly language: string) {
    super();
  }

  override get body() {
    return { language: this.language };
  }

  buildReply(json: JsonValue): BaseResponseModel {
    return new BaseResponseModel().fromJson(asObject(json, ''));
  }
}
