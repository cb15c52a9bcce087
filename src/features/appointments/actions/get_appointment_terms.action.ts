import { asObject, readString, required } from '@/core/utils/json/json_readers';
import type { JsonValue } from '@/core/utils/json/json_value';
import { PublicAction } from '@/shared/actions/public_action';

/** The appointment terms, an HTML fragment; public. */
export class GetAppointmentTermsAction extends PublicAction<string> {
  readonly path = 'v2/appointment/terms';
  readonly method = 'GET';

  buildReply(json: JsonValue): string {
    return required(readString(asObject(json, ''), 'data'), 'data');
  }
}
