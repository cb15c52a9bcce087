import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { AppStrings } from '@/core/constants/app_strings';
import { createMemorySettingsBackend } from '@/core/services/settings_store/memory_settings_backend';
import { loadTranslations } from '@/core/translations/app_translations';
import { ApiUtils } from '@/core/utils/api/api_utils';
import { StorageUtilities } from '@/core/utils/storage_utilities';
import { installNodeHttpTransport, sendJson, startTestServer } from '@/test/http_test_server';

import { fetchTermsText, TermsDialog } from './terms_dialog.widget';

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

describe('TermsDialog', () => {
  it('shows the text as HTML, and "next" closes it', async () => {
    reply = [202, '{"content":"<p>By using the app you <b>accept</b></p>"}'];
    const onClose = jest.fn();
    render(<TermsDialog isTerms onClose={onClose} />);
    await waitFor(() => screen.getByTestId('auth.terms_dialog.content'));
    expect(screen.getByText('Terms & Conditions')).toBeTruthy();
    expect(await screen.findByText('accept')).toBeTruthy();
    fireEvent.press(screen.getByTestId('auth.terms_dialog.next'));
    expect(onClose).toHaveBeenCalled();
  });

  it.each([
    [202, '{"content":""}'],
    [200, '{"content":"<p>x</p>"}'],
  ])('shows "no information" for a %i reply %s', async (status, body) => {
    reply = [status, body];
    render(<TermsDialog isTerms={false} onClose={() => undefined} />);
    await waitFor(() => screen.getByTestId('auth.terms_dialog.empty'));
    expect(screen.getByText('No Information')).toBeTruthy();
    expect(server.received[0].query).toEqual([['type', 'privacy_policy']]);
  });
});
