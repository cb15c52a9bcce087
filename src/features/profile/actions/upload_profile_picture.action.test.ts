import { AppStrings } from '@/core/constants/app_strings';
import { createMemorySettingsBackend } from '@/core/services/settings_store/memory_settings_backend';
import { ApiUtils } from '@/core/utils/api/api_utils';
import { StorageUtilities } from '@/core/utils/storage_utilities';
import { installNodeHttpTransport, sendJson, startTestServer } from '@/test/http_test_server';

import { uploadProfilePicture } from './upload_profile_picture.action';

let reply: { status: number; body: string } = { status: 202, body: '' };
let server: Awaited<ReturnType<typeof startTestServer>>;

beforeAll(async () => {
  installNodeHttpTransport();
  server = await startTestServer((_req, res) => sendJson(res, reply.status, reply.body));
  await StorageUtilities.init(createMemorySettingsBackend().backend);
  await StorageUtilities.setToken({ tokenValue: 't1' });
  await AppStrings.load(`BaseUrl=${server.url}\nAgoraAppId=x\n`);
  ApiUtils.init();
});
afterAll(() => server.close());

const file = { uri: 'x', name: 'a.png', mimeType: 'image/png', blob: new Blob(['png']) };
const address = '{"profile_picture": "https://img/a.png"}';

describe('uploadProfilePicture', () => {
  it.each([
    [202, address, { ok: true, address: 'https://img/a.png' }],
    // Only a 202 stores the picture, whatever the body says.
    [200, address, { ok: false, message: 'تعذر تنفيذ الطلب (200)' }],
    [201, address, { ok: false, message: 'تعذر تنفيذ الطلب (201)' }],
    [422, '{"message": "الصورة مطلوبة."}', { ok: false, message: 'الصورة مطلوبة.' }],
    [202, '{"profile_picture": 5}', { ok: false, message: 'تعذرت قراءة رد الخادم' }],
    [202, 'not json', { ok: false, message: 'تعذرت قراءة رد الخادم' }],
  ])('status %i with %s', async (status, body, outcome) => {
    reply = { status, body };
    expect(await uploadProfilePicture(file)).toEqual(outcome);
    const sent = server.received.at(-1);
    expect(sent?.path).toBe('/api/v1/profile/me/picture');
    expect(sent?.query).toEqual([]);
    expect(sent?.headers.authorization).toBe('Bearer t1');
    expect(sent?.headers['cache-control']).toBe('no-store');
    expect(sent?.headers.accept).toBeUndefined();
  });
});
