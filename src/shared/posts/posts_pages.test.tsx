import { screen, waitFor } from '@testing-library/react-native';

import { registry } from '@/core/routes/controller_registry';
import { createMemorySettingsBackend } from '@/core/services/settings_store/memory_settings_backend';
import { appLocale } from '@/core/translations/app_locale';
import { StorageUtilities } from '@/core/utils/storage_utilities';
import { BlinksController } from '@/features/blinks/controllers/blinks.controller';
import { BlinksPage } from '@/features/blinks/pages/blinks.page';
import { FaqsController } from '@/features/faqs/controllers/faqs.controller';
import { FaqsPge } from '@/features/faqs/pages/faqs.page';
import { FakeRequests } from '@/test/fake_requests';
import { renderScreen } from '@/test/render_screen';

const faq = { id: '1', question: 'How long?', answer: 'Thirty minutes.', likes: 2, liked: 1 };
const reply = (data: object[], last: number) => ({
  meta: { data, current_page: 1, last_page: last },
});

let requests: FakeRequests;
beforeAll(() => StorageUtilities.init(createMemorySettingsBackend().backend));
beforeEach(async () => {
  await appLocale.setLocale('ar');
  registry.clear();
  requests = new FakeRequests()
    .reply('GET v1/faqs?page=1', reply([faq], 2))
    .reply('GET v1/healthy-flashes?page=1', reply([], 1));
  registry.put(FaqsController, new FaqsController({ requests }));
  registry.put(BlinksController, new BlinksController({ requests }));
});
afterEach(async () => {
  appLocale.reset();
  await StorageUtilities.setRole({ roleValue: null });
});

async function shown(page: 'faqs' | 'blinks') {
  renderScreen(page === 'faqs' ? <FaqsPge /> : <BlinksPage />);
  await waitFor(() => expect(requests.sent).toHaveLength(1));
  await waitFor(() => expect(screen.queryByTestId(`${page}.loading`)).toBeNull());
}

it.each([
  ['ar', 'الأسئلة الشائعة التي نشرتُها'],
  ['en', 'FAQs that I shared'],
])('words a specialist own-list link by the stored language %s', async (locale, text) => {
  await StorageUtilities.setRole({ roleValue: 2 });
  await StorageUtilities.setLocale(locale);
  await shown('faqs');
  expect(screen.getByTestId('faqs.own')).toHaveTextContent(text);
});

it('shows a patient no specialist buttons; a question begins with its Arabic letter in English too', async () => {
  await StorageUtilities.setRole({ roleValue: 3 });
  await appLocale.setLocale('en');
  await shown('faqs');
  expect(screen.queryByTestId('faqs.own')).toBeNull();
  expect(screen.getByTestId('faqs.card.1.heading')).toHaveTextContent('س : How long?');
  expect(screen.getByTestId('faqs.card.1.like.on')).toBeTruthy();
  // One button per page, the shown one marked.
  expect(screen.getByTestId('faqs.page.1.current')).toBeTruthy();
  expect(screen.getByTestId('faqs.page.2.other')).toBeTruthy();
});

it('shows an empty list as no flashes, with no page row', async () => {
  await shown('blinks');
  expect(screen.getByTestId('blinks.empty')).toHaveTextContent('لا توجد ومضات طبية');
  expect(screen.queryByTestId('blinks.page.1')).toBeNull();
});
