import { readObjectList } from '@/core/utils/json/json_readers';
import type { JsonObject } from '@/core/utils/json/json_value';
import { ApiValue } from '@/shared/models/api_value.model';

/** The reply of the city and medical-case lists, in the reply's order. */
export class ApiValuesResponse {
  data: ApiValue[] = [];

  static fromJson(json: JsonObject): ApiValuesResponse {
    const response = new ApiValuesResponse();
    response.data = readObjectList(json, 'data', ApiValue.fromJson) ?? [];
    return response;
  }
}
