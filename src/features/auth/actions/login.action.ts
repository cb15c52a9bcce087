import { asObject } from '@/core/utils/json/json_readers';
import type { JsonValue } from '@/core/utils/json/json_value';
import { Auth } from '@/features/auth/models/auth.model';

import { FormPostAction } from './form_post.action';

/** Sign-in with the form's "email" and "password", sent as they were typed. */
export class LoginAction extends FormPostAction<Auth> {
  readonly path = 'v1/login';

  buildReply(json: JsonValue): Auth {
    return Auth.fromMap(asObject(json, ''));
  }
}
