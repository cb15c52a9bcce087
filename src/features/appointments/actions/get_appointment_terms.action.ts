import { ApiAction } from '@/core/utils/api/api_action';
import { asObject, readString, required } from '@/core/utils/json/json_readers';
import type { JsonValue } from '@/core/utils/json/json_value';

/** The appointment terms, an HTML fragment; public. */
export class GetAppointmentTermsAction extends ApiAction<string> {
  readonly path = 'v2/appointment/terms';
  readonly method = 'GET';

  override get requiresToken(): boolean {
    return false;
  }

  buildReply(json: JsonValue): string {
    return required(readString(asObject(json, ''), 'data'), 'data');
  }
}
