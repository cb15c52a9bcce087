import { ApiAction } from '@/core/utils/api/api_action';
import { apiPath } from '@/core/utils/api/api_path';
import { asObject, readObject } from '@/core/utils/json/json_readers';
import type { JsonValue } from '@/core/utils/json/json_value';
import { BaseResponseAction } from '@/shared/actions/base_response.action';
import { PublicAction } from '@/shared/actions/public_action';
import { DataResponse } from '@/shared/models/data_response.model';
import { News } from '@/shared/models/news.model';
import { LoyaltyProgramModel } from '@/shared/models/points.model';
import { ReadableContent } from '@/shared/models/readable_content.model';

/** One readable item, open to guests; the reply's "data" object is the item. */
abstract class ContentItemAction extends PublicAction<ReadableContent> {
  readonly method = 'GET';
  readonly path: string;

  constructor(base: string, id: string) {
    super();
    this.path = `${base}/${apiPath`${id}`}`;
  }

  buildReply(json: JsonValue): ReadableContent {
    const item = readObject(asObject(json, ''), 'data', ReadableContent.fromJson);
    if (item === undefined) throw new Error('the item is missing');
    return item;
  }
}

export class GetBlogContentsAction extends ContentItemAction {
  constructor(id: string) {
    super('v1/blog-contents', id);
  }
}

export class GetClinicalNewsContentsAction extends ContentItemAction {
  constructor(id: string) {
    super('v1/clinical-news', id);
  }
}

export class GetAssociationNewsContentsAction extends ContentItemAction {
  constructor(id: string) {
    super('v1/association-news', id);
  }
}

export class GetPartnerNewsContentsAction extends ContentItemAction {
  constructor(id: string) {
    super('v1/partner-news', id);
  }
}

export class GetCompetitionNewsContentsAction extends ContentItemAction {
  constructor(id: string) {
    super('v1/competitions-news', id);
  }
}

/** Gives or takes back the user's like of a blog article. */
export class LikeArticleAction extends BaseResponseAction {
  readonly method = 'POST';
  readonly path: string;

  constructor(id: string) {
    super();
    this.path = apiPath`v1/blog-contents/${id}/like`;
  }
}

/** Tells the loyalty programme that a patient read an item; the reply is the award. */
export class SendLoyaltyAction extends ApiAction<LoyaltyProgramModel> {
  readonly method = 'POST';
  readonly path = 'v1/loyalty-programs';

  override get body() {
    // The programme id is a text.
    return { program_id: '1' };
  }

  buildReply(json: JsonValue): LoyaltyProgramModel {
    const award = readObject(asObject(json, ''), 'data', LoyaltyProgramModel.fromJson);
    if (award === undefined) throw new Error('the award is missing');
    return award;
  }
}

/** The clinical news list. */
export class GetNewsListAction extends ApiAction<DataResponse<News>> {
  readonly method = 'GET';
  readonly path = 'v1/clinical-news';

  buildReply(json: JsonValue): DataResponse<News> {
    return DataResponse.fromJson(asObject(json, ''), News.fromJson);
  }
}
