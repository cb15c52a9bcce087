import { readInt, readObject, readString, required } from '@/core/utils/json/json_readers';
import type { JsonObject } from '@/core/utils/json/json_value';
import { BaseResponse } from '@/shared/models/base_response.model';

/** The role inside a sign-in reply; its "key" is checked and not kept. */
export class UserRole {
  id?: number;

  static fromJson(json: JsonObject): UserRole {
    const role = new UserRole();
    role.id = readInt(json, 'id');
    readString(json, 'key');
    return role;
  }
}

/** The reply of sign-in and registration. */
export class Auth extends BaseResponse(class {}) {
  token = '';
  role = new UserRole();

  static fromMap(json: JsonObject): Auth {
    const auth = new Auth().fromJson(json);
    auth.token = required(readString(json, 'access_token'), 'access_token');
    auth.role = required(readObject(json, 'user_role', UserRole.fromJson), 'user_role');
    return auth;
  }
}
