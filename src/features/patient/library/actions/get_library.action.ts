import { apiPath } from '@/core/utils/api/api_path';
import { asObject } from '@/core/utils/json/json_readers';
import type { JsonValue } from '@/core/utils/json/json_value';
import { PublicAction } from '@/shared/actions/public_action';
import { GeneralResponse } from '@/shared/models/general_response.model';
import { libraryDataReader, type LibraryModel } from '@/shared/models/library.model';

import type { LibraryQuery } from '../models/library_query';

/** The association's one library; every list and search asks for it. */
export const libraryNumber = 825;

/** Items of the library as one page of the paged list. */
export class GetLibraryAction extends PublicAction<GeneralResponse<LibraryModel[]>> {
  readonly method = 'GET';
  readonly path = apiPath`v2/library/get/${libraryNumber}`;

  constructor(private readonly query: LibraryQuery) {
    super();
  }

  override get body() {
    return { ...this.query };
  }

  buildReply(json: JsonValue): GeneralResponse<LibraryModel[]> {
    return GeneralResponse.fromMap(asObject(json, ''), libraryDataReader);
  }
}
