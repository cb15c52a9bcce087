import { ApiAction } from '@/core/utils/api/api_action';
import { asObject, readValue } from '@/core/utils/json/json_readers';
import type { JsonValue } from '@/core/utils/json/json_value';
import type { ProfileModel } from '@/shared/models/profile.model';

import { readProfile } from './profile_reply';

/** The signed-in user's profile. */
export class GetProfileAction extends ApiAction<ProfileModel> {
  readonly path = 'v1/profile/me';
  readonly method = 'GET';

  buildReply(json: JsonValue): ProfileModel {
    return readProfile(asObject(readValue(asObject(json, ''), 'data'), 'data'));
  }
}
