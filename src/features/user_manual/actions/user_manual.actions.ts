import { apiPath } from '@/core/utils/api/api_path';
import { asObject, readInt, readObject, readString } from '@/core/utils/json/json_readers';
import type { JsonObject, JsonValue } from '@/core/utils/json/json_value';
import { PublicAction } from '@/shared/actions/public_action';
import { DataResponse } from '@/shared/models/data_response.model';
import { UserManualModel } from '@/shared/models/user_manual.model';

/** The user-manual list; open to guests. */
export class GetUserManualDataListAction extends PublicAction<DataResponse<UserManualModel>> {
  readonly method = 'GET';
  readonly path = 'v1/manual-contents';

  buildReply(json: JsonValue): DataResponse<UserManualModel> {
    return DataResponse.fromJson(asObject(json, ''), UserManualModel.fromJson);
  }
}

/** One help item with its video and HTML description. */
export class UserManualDetailsModel {
  id?: number;
  title?: string;
  cover?: string;
  createdAt?: string;
  /** The hosted video's id. */
  videoId?: string;
  /** HTML. */
  description?: string;

  static fromJson(json: JsonObject): UserManualDetailsModel {
    const details = new UserManualDetailsModel();
    details.id = readInt(json, 'id');
    details.title = readString(json, 'title');
    details.cover = readString(json, 'cover');
    details.createdAt = readString(json, 'created_at');
    details.videoId = readString(json, 'video_id');
    details.description = readString(json, 'description');
    return details;
  }
}

/** One help item by its id, read from the reply's "data"; open to guests. */
export class GetUserManualDetailsAction extends PublicAction<UserManualDetailsModel> {
  readonly method = 'GET';
  readonly path: string;

  constructor(id: string) {
    super();
    this.path = apiPath`v1/manual-contents/${id}`;
  }

  buildReply(json: JsonValue): UserManualDetailsModel {
    const details = readObject(asObject(json, ''), 'data', UserManualDetailsModel.fromJson);
    if (details === undefined) throw new Error('"data": missing');
    return details;
  }
}
