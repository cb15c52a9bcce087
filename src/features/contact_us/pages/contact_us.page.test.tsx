/*
 * Renders the contact form without its page frame and checks which fields appear, what is sent and
 * what is refused. Signed-in state comes from two places, the stored token that the form reads and
 * the hasToken function given to the controller, so a test has to set both alike. Requests go to a
 * fake with scripted replies, and the memory backend must be ready before the first render.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { createMemorySettingsBackend } from '@/core/services/settings_store/memory_settings_backend';
import { StorageUtilities } from '@/core/utils/storage_utilities';
import { ContactUsController } from '@/features/contact_us/controllers/contact_us.controller';
import { ProfileModel } from '@/shared/models/profile.model';
import { FakeRequests } from '@/test/fake_requests';
import { renderScreen } from '@/test/render_screen';

import { ContactUsBody } from './contact_us.page';

beforeAll(() => StorageUtilities.init(createMemorySettingsBackend().backend));

function show(signedIn: boolean, profile?: ProfileModel) {
  const requests = new FakeRequests()
    .reply('GET v1/social-media-accounts', '{"link": "https://clinic.example.org"}')
    .reply('POST v1/contactuses/user', '{"message": "ok"}');
  // loadProfile can stay at its default because the form takes the profile as a prop and never
  // calls it.
  const controller = new ContactUsController({
    requests,
    hasToken: () => signedIn,
    goHome: () => undefined,
    toast: () => undefined,
  });
  renderScreen(<ContactUsBody profile={profile} controller={controller} />);
  return requests;
}

/**
 * The pattern allows one part after "contact_us.", so inner ids such as contact_us.phone.input do
 * not match; the button and the link sections do match and are filtered out.
 */
const fields = () =>
  screen
    .getAllByTestId(/^contact_us\.[a-z_]+$/)
    .map((f) => f.props.testID as string)
    .filter((id) => !['contact_us.send', 'contact_us.website', 'contact_us.social'].includes(id));

describe('ContactUsBody', () => {
  // Clears the token so that the next test starts as a guest.
  afterEach(() => StorageUtilities.setToken());

  it('a signed-in user sees four fields filled from the profile and sends them', async () => {
    // Has to come before the render, because the form reads the token once, when it mounts.
    await StorageUtilities.setToken({ tokenValue: 't' });
    const profile = Object.assign(new ProfileModel(), {
      username: 'Sara Khalid',
      email: 'sara@example.com',
      phoneNumber: '501234567',
    });
    const requests = show(true, profile);
    // The website bar appears only after the accounts have loaded, which makes that request
    // sent[0] and the message sent[1].
    await screen.findByTestId('contact_us.website');
    expect(fields()).toEqual([
      'contact_us.username',
      'contact_us.email',
      'contact_us.phone',
      'contact_us.message',
    ]);
    fireEvent.press(screen.getByTestId('contact_us.send'));
    await requests.settle();
    expect(requests.sent[1].body).toEqual({
      username: 'Sara Khalid',
      email: 'sara@example.com',
      phone: '501234567',
      message: '',
    });
  });

  it('a guest sees the country code too, and each required field refuses to be empty', async () => {
    const requests = show(false);
    await screen.findByTestId('contact_us.website');
    expect(fields()).toContain('contact_us.country_code');
    fireEvent.changeText(screen.getByTestId('contact_us.email.input'), 'not-an-email');
    // The letter and the dash are removed but the leading zero stays, unlike in the complaint
    // form.
    fireEvent.changeText(screen.getByTestId('contact_us.phone.input'), '05a1-2');
    expect(screen.getByTestId('contact_us.phone.input').props.value).toBe('0512');
    fireEvent.press(screen.getByTestId('contact_us.send'));
    for (const field of ['username', 'email', 'country_code'])
      expect(screen.getByTestId(`contact_us.${field}.error`)).toBeTruthy();
    expect(screen.queryByTestId('contact_us.phone.error')).toBeNull();
    expect(screen.queryByTestId('contact_us.message.error')).toBeNull();
    // Only the accounts were requested: an invalid form asks for no SMS code either.
    expect(requests.labels()).toEqual(['GET v1/social-media-accounts']);
  });
});
