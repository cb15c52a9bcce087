import { ApiAction, type ActionBody } from '@/core/utils/api/api_action';
import { asObject } from '@/core/utils/json/json_readers';
import type { JsonValue } from '@/core/utils/json/json_value';
import { Auth } from '@/features/auth/models/auth.model';

/** Registration with the form's values, the accepted terms box included. */
export class RegisterAction extends ApiAction<Auth> {
  readonly path = 'v1/register';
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

  buildReply(json: JsonValue): Auth {
    return Auth.fromMap(asObject(json, ''));
  }
}
