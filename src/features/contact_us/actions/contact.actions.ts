import { ApiAction, type ActionBody } from '@/core/utils/api/api_action';
import { asObject } from '@/core/utils/json/json_readers';
import type { JsonValue } from '@/core/utils/json/json_value';
import { BaseResponseModel } from '@/shared/models/base_response.model';
import { SocialMediaAccounts } from '@/shared/models/home_content.model';

/** A form's values as they are sent: fields without a value are left out. */
export function sentValues(values: Readonly<Record<string, unknown>>): ActionBody {
  return Object.fromEntries(Object.entries(values).filter(([, v]) => v !== undefined));
}

abstract class MessageAction extends ApiAction<BaseResponseModel> {
  readonly method = 'POST';

  buildReply(json: JsonValue): BaseResponseModel {
    return new BaseResponseModel().fromJson(asObject(json, ''));
  }
}

/** A contact message: a guest's with the SMS code and no token, a user's with the token. */
export class ContactUsAction extends MessageAction {
  constructor(
    readonly guest: boolean,
    readonly values: Readonly<Record<string, unknown>>,
  ) {
    super();
  }

  get path(): string {
    return this.guest ? 'v1/contactuses/guest' : 'v1/contactuses/user';
  }

  override get body(): ActionBody {
    return sentValues(this.values);
  }

  override get requiresToken(): boolean {
    return !this.guest;
  }
}

/** The association's web site and social accounts, read from the reply's top level. */
export class ContactUsDataAction extends ApiAction<SocialMediaAccounts> {
  readonly path = 'v1/social-media-accounts';
  readonly method = 'GET';

  override get requiresToken(): boolean {
    return false;
  }

  buildReply(json: JsonValue): SocialMediaAccounts {
    return SocialMediaAccounts.fromMap(asObject(json, ''));
  }
}

/** A complaint or suggestion; always the guest road, whoever is signed in. */
export class ComplaintsAndSugestionsGuestAction extends MessageAction {
  readonly path = 'v1/complaint-suggestion-logs/guest';

  constructor(readonly values: Readonly<Record<string, unknown>>) {
    super();
  }

  override get body(): ActionBody {
    return sentValues(this.values);
  }

  override get requiresToken(): boolean {
    return false;
  }
}
