import { AppStrings } from '@/core/constants/app_strings';
import { createMemorySettingsBackend } from '@/core/services/settings_store/memory_settings_backend';
import { loadTranslations } from '@/core/translations/app_translations';
import { ApiUtils } from '@/core/utils/api/api_utils';
import { StorageUtilities } from '@/core/utils/storage_utilities';
import { installNodeHttpTransport, sendJson, startTestServer } from '@/test/http_test_server';

import { fetchTermsText } from './get_terms_text.action';

installNodeHttpTransport();
jest.spyOn(console, 'debug').mockImplementation(() => undefined);

let reply: [number, string] = [202, '{}'];
let server: Awaited<ReturnType<typeof startTestServer>>;

beforeAll(async () => {
  server = await startTestServer((_, res) => sendJson(res, reply[0], reply[1]));
  const backend = createMemorySettingsBackend();
  backend.boxes.set('appBox', { locale: 'en' });
  await StorageUtilities.init(backend.backend);
  // As the start does for a stored English.
  await loadTranslations('en');
  await StorageUtilities.setToken({ tokenValue: 'secret-token' });
  await AppStrings.load(`BaseUrl=${server.url}\n`);
  ApiUtils.init();
});
afterAll(() => server.close());
beforeEach(() => {
  server.received.length = 0;
});

describe('the terms text', () => {
  it.each<[string, [number, string], string | undefined]>([
    ['a 202 reply gives its content', [202, '{"content":"<p>terms</p>"}'], '<p>terms</p>'],
    ['a 200 reply counts as not found', [200, '{"content":"<p>terms</p>"}'], undefined],
    ['a 202 reply with null content', [202, '{"content":null}'], undefined],
    ['a 202 reply whose content is no text', [202, '{"content":5}'], undefined],
    ['a 202 reply that is not JSON', [202, '<html>'], undefined],
    ['a failure status', [500, '{"message":"x"}'], undefined],
  ])('%s', async (_, answer, expected) => {
    reply = answer;
    await expect(fetchTermsText('privacy_policy')).resolves.toBe(expected);
  });

  it('asks in the stored language, without the token', async () => {
    reply = [202, '{"content":""}'];
    await fetchTermsText('terms_conditions');
    const [request] = server.received;
    expect(request.path).toBe('/api/v1/contents');
    expect(request.query).toEqual([['type', 'terms_conditions']]);
    expect(request.headers['content-language']).toBe('en');
    expect(request.headers.authorization).toBeUndefined();
  });
});
