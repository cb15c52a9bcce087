import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { appLocale } from '@/core/translations/app_locale';
import { UrlUtils } from '@/core/utils/url_utils';
import { patientId, startProfileStandIn } from '@/test/profile_stand_in';
import { renderScreen } from '@/test/render_screen';
import { startedForFile } from '@/test/stand_in_jest';

import { AboutUsPage } from './about_us.page';
import { ConditionsPage } from './conditions.page';
import { PrivacyPolicyPage } from './privacy_policy.page';
import { TermsAndConditionsPage } from './terms_and_conditions.page';

jest.mock('@fastify/static', () => ({ __esModule: true, default: () => undefined }));
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { version: '3.2.1' } },
}));

const server = startedForFile(startProfileStandIn);

const pagesByKind = {
  about_us: AboutUsPage,
  conditions: ConditionsPage,
  privacy_policy: PrivacyPolicyPage,
  terms_conditions: TermsAndConditionsPage,
} as const;

async function open(kind: keyof typeof pagesByKind) {
  const Page = pagesByKind[kind];
  renderScreen(<Page />);
  await waitFor(() => expect(screen.queryByTestId(`${kind}.loading`)).toBeNull(), {
    timeout: 10_000,
  });
}

const sent = () => server.standIn.state.requests.map((r) => `${r.method} ${r.path}`);

afterEach(() => appLocale.reset());

describe('information pages', () => {
  it.each([
    ['about_us', 'GET v1/settings/1', /Velmora Clinic is a health association/],
    ['privacy_policy', 'GET v1/contents', /We keep your health data confidential/],
    ['terms_conditions', 'GET v1/contents', /By using the app you accept/],
    ['conditions', 'GET v1/contents', /An internet connection, a camera/],
  ] as const)('%s loads its text once, in the chosen language', async (kind, request, text) => {
    await server.reset({ userId: patientId, role: 3 });
    await appLocale.setLocale('en');
    await open(kind);
    expect(screen.getByTestId(`${kind}.text`)).toHaveTextContent(text);
    expect(sent()).toEqual([request]);
  });

  it('a guest opening the operation requirements sends nothing and sees "no information"', async () => {
    await server.reset();
    await open('conditions');
    expect(screen.getByTestId('conditions.empty')).toHaveTextContent('لا توجد معلومات');
    expect(sent()).toEqual([]);
  });

  it.each([
    ['an empty text', ''],
    ['a refused request', undefined],
  ])('shows "no information" for %s', async (_, content) => {
    await server.reset();
    const settings = server.standIn.state.table<{ settings: Record<string, unknown> }>(
      'competitions',
    ).settings;
    if (content === undefined) delete settings['1'];
    else settings['1'] = { ar: content, en: content };
    await open('about_us');
    expect(screen.getByTestId('about_us.empty')).toBeTruthy();
    expect(screen.getByTestId('about_us.version')).toHaveTextContent('الإصدار: 3.2.1');
  });

  it.each([
    ['ar', 'الإصدار: 3.2.1'],
    ['en', 'version: 3.2.1'],
  ])('the about page’s version row in %s', async (locale, row) => {
    await server.reset();
    await appLocale.setLocale(locale);
    await open('about_us');
    expect(screen.getByTestId('about_us.version')).toHaveTextContent(row);
  });

  it('opens links of the about text only', async () => {
    const openUrl = jest.spyOn(UrlUtils, 'openUrl').mockResolvedValue(undefined as never);
    await server.reset();
    await open('about_us');
    fireEvent.press(screen.getByText('موقعنا'));
    expect(openUrl).toHaveBeenCalledWith('https://example.org/about');

    openUrl.mockClear();
    await open('terms_conditions');
    fireEvent.press(screen.getByText('موقعنا'));
    expect(openUrl).not.toHaveBeenCalled();
  });
});
