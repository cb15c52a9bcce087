import { ApiAction, type ActionBody } from '@/core/utils/api/api_action';
import { asObject, readValue } from '@/core/utils/json/json_readers';
import type { JsonValue } from '@/core/utils/json/json_value';
import type { ProfileModel } from '@/shared/models/profile.model';

import { readProfile } from './profile_reply';

/** Saves the edited personal data; the reply is the stored profile. */
export class UpdateProfileAction extends ApiAction<ProfileModel> {
  readonly path = 'v1/profile/me';
  readonly method = 'POST';

  constructor(private readonly values: ActionBody) {
    super();
  }

  override get body(): ActionBody {
    return this.values;
  }

  buildReply(json: JsonValue): ProfileModel {
    return readProfile(asObject(readValue(asObject(json, ''), 'data'), 'data'));
  }
}
