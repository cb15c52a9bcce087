import { ApiAction, type ActionBody } from '@/core/utils/api/api_action';
import { asObject } from '@/core/utils/json/json_readers';
import type { JsonValue } from '@/core/utils/json/json_value';
import { Auth } from '@/features/auth/models/auth.model';

/** Sign-in with the form's "email" and "password", sent as they were typed. */
export class LoginAction extends ApiAction<Auth> {
  readonly path = 'v1/login';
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
