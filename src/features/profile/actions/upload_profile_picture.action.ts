import type { PickedImage } from '@/core/services/image_picker/image_picker.types';
import { ApiUtils, NO_STORE, reportFailure } from '@/core/utils/api/api_utils';
import {
  failureText,
  RequestFailure,
  shownText,
  transportFailure,
} from '@/core/utils/api/request_failures';
import { requestTransport } from '@/core/utils/api/request_transport';
import { anyText, asObject, readString } from '@/core/utils/json/json_readers';
import { decodeJson, isJsonObject } from '@/core/utils/json/json_value';
import { StorageUtilities } from '@/core/utils/storage_utilities';

export type PictureUpload = { ok: true; address: string } | { ok: false; message: string };

/** Only a 202 stores the picture; anything else is a failure. */
const storedStatus = 202;

const label = 'POST v1/profile/me/picture';

function failureMessage(status: number, text: string): string {
  try {
    const body = decodeJson(text);
    if (isJsonObject(body) && body.message !== undefined && body.message !== null) {
      const shown = shownText(anyText(body.message));
      if (shown !== undefined) return shown;
    }
  } catch {
    // Not JSON: only the status is known.
  }
  return failureText(RequestFailure.status, status);
}

function pictureAddress(text: string): PictureUpload {
  let error: unknown = new Error('no picture address in the reply');
  try {
    const address = readString(asObject(decodeJson(text), ''), 'profile_picture');
    if (address !== undefined && address !== '') return { ok: true, address };
  } catch (thrown) {
    error = thrown;
  }
  reportFailure(label, RequestFailure.unreadable, error);
  return { ok: false, message: failureText(RequestFailure.unreadable) };
}

/**
 * Sends the picture as the one multipart part "profile_picture", outside the
 * request layer: only the bearer header, no language parameter. Gives the
 * new picture's address, or why it failed.
 */
export async function uploadProfilePicture(
  file: PickedImage,
  signal?: AbortSignal,
): Promise<PictureUpload> {
  const type = 'application/octet-stream';
  const form = new FormData();
  if (file.blob !== undefined) {
    form.append('profile_picture', new Blob([file.blob], { type }), file.name);
  } else {
    // React Native's FormData reads the file at `uri` itself.
    form.append('profile_picture', { uri: file.uri, name: file.name, type } as unknown as Blob);
  }
  const token = StorageUtilities.token;
  // axios leaves out a header set to false: the upload carries no "accept".
  const headers: Record<string, string | false> = { Accept: false };
  if (token !== null) Object.assign(headers, NO_STORE, { Authorization: `Bearer ${token}` });
  if (file.blob === undefined) headers['Content-Type'] = 'multipart/form-data';
  const url = `${ApiUtils.baseUrl}v1/profile/me/picture`;
  try {
    const response = await ApiUtils.client.request<string>({
      url,
      method: 'POST',
      data: form,
      headers,
      signal,
      timeout: 120_000,
      ...(token !== null && requestTransport.uncached),
    });
    const text = typeof response.data === 'string' ? response.data : '';
    if (response.status !== storedStatus) {
      if (response.status === 401) {
        ApiUtils.refusedSignIn(token, url, requestTransport.replyAddress(response));
      }
      return { ok: false, message: failureMessage(response.status, text) };
    }
    return pictureAddress(text);
  } catch (error) {
    if ((error as { code?: string }).code === 'ERR_CANCELED') return { ok: false, message: '' };
    const failure = transportFailure(error);
    reportFailure(label, failure, error);
    return { ok: false, message: failureText(failure) };
  }
}
