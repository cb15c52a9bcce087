import { ApiUtils, debugLog } from '@/core/utils/api/api_utils';
import { decodeJson, isJsonObject } from '@/core/utils/json/json_value';
import { StorageUtilities } from '@/core/utils/storage_utilities';

export type TermsKind = 'terms_conditions' | 'privacy_policy';

/**
 * The text of the terms or of the privacy policy, as HTML, or undefined. A
 * call outside the request layer: the language goes as a header, not in the
 * query, and no token is sent. Only a 202 reply counts as found; its
 * "content" must be text.
 */
export async function fetchTermsText(kind: TermsKind): Promise<string | undefined> {
  try {
    const response = await ApiUtils.client.get<string>(`${ApiUtils.baseUrl}v1/contents`, {
      params: { type: kind },
      headers: { 'Content-Language': StorageUtilities.locale },
      timeout: 30_000,
    });
    debugLog('GET v1/contents', response.status);
    if (response.status !== 202) return undefined;
    const body = decodeJson(typeof response.data === 'string' ? response.data : '');
    const content = isJsonObject(body) ? body.content : undefined;
    return typeof content === 'string' ? content : undefined;
  } catch (error) {
    debugLog('GET v1/contents failed', error);
    return undefined;
  }
}
