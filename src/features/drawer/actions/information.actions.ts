import { ApiAction } from '@/core/utils/api/api_action';
import { asObject } from '@/core/utils/json/json_readers';
import type { JsonValue } from '@/core/utils/json/json_value';
import { PublicAction } from '@/shared/actions/public_action';
import { ContentModel } from '@/shared/models/content.model';

/** One of the service's settings texts: 1 the about text, 2 the points rules. */
export class GetAppOtherSettingsAction extends PublicAction<ContentModel> {
  readonly method = 'GET';
  readonly path: string;

  constructor(number: number) {
    super();
    this.path = `v1/settings/${Math.trunc(number)}`;
  }

  buildReply(json: JsonValue): ContentModel {
    return ContentModel.fromReplyData(asObject(json, ''));
  }
}

/** The operation requirements, for signed-in users only. */
export class GetConditionsAction extends ApiAction<ContentModel> {
  readonly method = 'GET';
  readonly path = 'v1/contents?type=operation_requirements';

  buildReply(json: JsonValue): ContentModel {
    return ContentModel.fromJson(asObject(json, ''));
  }
}

export type ContentsType = 'privacy_policy' | 'terms_conditions';

export class GetPrivacyPolicyAndTermsAction extends PublicAction<ContentModel> {
  readonly method = 'GET';
  readonly path: string;

  constructor(type: ContentsType) {
    super();
    this.path = `v1/contents?type=${type}`;
  }

  buildReply(json: JsonValue): ContentModel {
    return ContentModel.fromJson(asObject(json, ''));
  }
}
