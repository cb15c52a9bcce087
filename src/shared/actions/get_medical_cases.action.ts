import { ApiAction } from '@/core/utils/api/api_action';
import { asObject } from '@/core/utils/json/json_readers';
import type { JsonValue } from '@/core/utils/json/json_value';
import { ApiValuesResponse } from '@/shared/models/api_values_response.model';

/** The list of medical cases. */
export class GetMedicalCasesAction extends ApiAction<ApiValuesResponse> {
  readonly path = 'v1/medical-cases';
  readonly method = 'GET';
  override get requiresToken(): boolean {
    return false;
  }

  buildReply(json: JsonValue): ApiValuesResponse {
    return ApiValuesResponse.fromJson(asObject(json, ''));
  }
}
