import { ApiAction, type ActionBody } from '@/core/utils/api/api_action';
import { asObject } from '@/core/utils/json/json_readers';
import type { JsonValue } from '@/core/utils/json/json_value';
import { BaseResponseModel } from '@/shared/models/base_response.model';

/** Marks one notification read. */
export class SetNotificationToRead extends ApiAction<BaseResponseModel> {
  readonly path = 'v2/set/user/notification/read';
  readonly method = 'POST';

  constructor(readonly id: number | undefined) {
    super();
  }

  override get body(): ActionBody {
    return { id: this.id ?? null };
  }

  buildReply(json: JsonValue): BaseResponseModel {
    return new BaseResponseModel().fromJson(asObject(json, ''));
  }
}
