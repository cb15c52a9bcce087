import { asObject, readString, readValue } from '@/core/utils/json/json_readers';
import type { JsonObject, JsonValue } from '@/core/utils/json/json_value';
import { PublicAction } from '@/shared/actions/public_action';
import { debugLog } from '@/shared/models/record_helpers';

/** The application settings: the support WhatsApp number. */
export class AppSettingsResponse {
  whatsapp?: string;

  static fromJson(json: JsonObject): AppSettingsResponse {
    const m = new AppSettingsResponse();
    const data = readValue(json, 'data');
    if (data !== undefined) m.whatsapp = readString(asObject(data, 'data'), 'whatsapp');
    debugLog('whatsApp : ' + String(m.whatsapp ?? null));
    return m;
  }
}

/** The application settings; the chat's support button reads the WhatsApp number. */
export class GetAppSettingsAction extends PublicAction<AppSettingsResponse> {
  readonly method = 'GET';
  readonly path = 'v2/application/settings';

  buildReply(json: JsonValue): AppSettingsResponse {
    return AppSettingsResponse.fromJson(asObject(json, ''));
  }
}
