import { asObject } from '@/core/utils/json/json_readers';
import type { JsonValue } from '@/core/utils/json/json_value';
import { Auth } from '@/features/auth/models/auth.model';

import { FormPostAction } from './form_post.action';

/** Registration with the form's values, the accepted terms box included. */
export class RegisterAction extends FormPostAction<Auth> {
  readonly path = 'v1/register';

  buildReply(json: JsonValue): Auth {
    return Auth.fromMap(asObject(json, ''));
  }
}
