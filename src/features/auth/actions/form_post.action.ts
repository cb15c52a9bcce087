import { ApiAction, type ActionBody } from '@/core/utils/api/api_action';
import { asObject } from '@/core/utils/json/json_readers';
import type { JsonValue } from '@/core/utils/json/json_value';
import { BaseResponseModel } from '@/shared/models/base_response.model';

/**
 * A sign-in-free POST whose body is the form's map, sent unchanged.
 * A subclass names its `path` and how the reply is read.
 */
export abstract class FormPostAction<R> extends ApiAction<R> {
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
}

/** A form POST answered with the plain status reply. */
export abstract class StatusFormPostAction extends FormPostAction<BaseResponseModel> {
  buildReply(json: JsonValue): BaseResponseModel {
    return new BaseResponseModel().fromJson(asObject(json, ''));
  }
}
