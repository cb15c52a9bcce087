/*
 * Requests the library's filter lists with a public GET and turns the reply into a LibraryFilters.
 */
import { asObject, readObject } from '@/core/utils/json/json_readers';
import type { JsonValue } from '@/core/utils/json/json_value';
import { PublicAction } from '@/shared/actions/public_action';

import { LibraryFilters } from '../models/library_filters.model';

/** The library's filter lists, read from the reply's "data". */
export class GetLibraryFiltersAction extends PublicAction<LibraryFilters> {
  readonly method = 'GET';
  readonly path = 'v2/library/filters';

  buildReply(json: JsonValue): LibraryFilters {
    const filters = readObject(asObject(json, ''), 'data', LibraryFilters.fromMap);
    // A reply without "data" is an error, not an empty set of filters, so the caller can show a
    // failure.
    if (filters === undefined) throw new Error('"data": missing');
    return filters;
  }
}
