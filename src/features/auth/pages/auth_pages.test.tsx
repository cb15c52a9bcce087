import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { appNavigator } from '@/core/routes/app_navigator';
import { registry } from '@/core/routes/controller_registry';
import { NavigatorHost } from '@/core/routes/navigator_host';
import { createMemorySettingsBackend } from '@/core/services/settings_store/memory_settings_backend';
import { appLocale } from '@/core/translations/app_locale';
import { StorageUtilities } from '@/core/utils/storage_utilities';
import { AuthController } from '@/features/auth/controllers/auth.controller';
import { NotificationController } from '@/features/notifications';
import { UserNotificationModel } from '@/shared/models/user_notification.model';
import { primaryButtonLockMs } from '@/shared/widgets/buttons/primary_button.widget';
import { idleAccount } from '@/test/account_stubs';
import { FakeRequests } from '@/test/fake_requests';
import { renderScreen } from '@/test/render_screen';

import { LoginPage } from './login.page';
import { RegisterPage } from './register.page';

jest.spyOn(console, 'debug').mockImplementation(() => undefined);

let onLogin: jest.SpyInstance;
let onRegister: jest.SpyInstance;
let clearProfile: jest.Mock;

beforeAll(async () => {
  await StorageUtilities.init(createMemorySettingsBackend().backend);
  appNavigator.transitionMs = 0;
});

beforeEach(async () => {
  const requests = new FakeRequests();
  clearProfile = jest.fn();
  registry.clear();
  const notifications = registry.put(
    NotificationController,
    new NotificationController({ requests }),
  );
  const auth = registry.put(
    AuthController,
    new AuthController({
      requests,
      notifications: () => notifications,
      profile: () => ({ initProfile: async () => undefined, clearProfile }),
      shop: idleAccount.shop,
    }),
  );
  onLogin = jest.spyOn(auth, 'onLogin').mockResolvedValue(undefined);
  onRegister = jest.spyOn(auth, 'onRegister').mockResolvedValue(undefined);
  await appLocale.setLocale('en');
  appNavigator.reset();
});

const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(`${testID}.input`), text);
const errorOf = (testID: string) => screen.queryByTestId(`${testID}.error`)?.props.children;

/** The standard button ignores a second tap within its lock time. */
const afterButtonLock = () =>
  act(() => new Promise((r) => setTimeout(r, primaryButtonLockMs + 20)));

function open(page: typeof LoginPage | typeof RegisterPage) {
  renderScreen(<NavigatorHost />);
  act(() => void appNavigator.offAll(page));
}

describe('LoginPage', () => {
  it('checks the fields on the button only, and sends nothing while one fails', async () => {
    open(LoginPage);
    expect(errorOf('auth.login.email')).toBeUndefined();
    fireEvent.press(screen.getByTestId('auth.login.submit'));
    expect(errorOf('auth.login.email')).toBe('This field cannot be empty.');
    expect(errorOf('auth.login.password')).toBe('This field cannot be empty.');

    type('auth.login.email', 'user@');
    type('auth.login.password', 'x');
    await afterButtonLock();
    fireEvent.press(screen.getByTestId('auth.login.submit'));
    expect(errorOf('auth.login.email')).toBe('This field requires a valid email address.');
    expect(errorOf('auth.login.password')).toBeUndefined();
    expect(onLogin).not.toHaveBeenCalled();
  });

  it('sends the values as typed; a one-character password passes', () => {
    open(LoginPage);
    type('auth.login.email', 'Sara.Patient@Example.com');
    type('auth.login.password', 'x');
    fireEvent.press(screen.getByTestId('auth.login.submit'));
    expect(onLogin).toHaveBeenCalledWith({ email: 'Sara.Patient@Example.com', password: 'x' });
  });

  it.each([
    ['no sign-in is stored (a refused token signed out)', null, 0],
    ['a sign-in is stored', 'token', 1],
  ])('forgets the last account when opened and %s', async (_, token, kept) => {
    await StorageUtilities.setToken({ tokenValue: token });
    const notifications = registry.find(NotificationController);
    notifications.notifications = [new UserNotificationModel()];
    open(LoginPage);
    expect(notifications.notifications).toHaveLength(kept);
    expect(clearProfile).toHaveBeenCalledTimes(1 - kept);
    await StorageUtilities.setToken();
  });

  it('opens the registration screen on top of itself', () => {
    open(LoginPage);
    fireEvent.press(screen.getByTestId('auth.login.sign_up'));
    expect(appNavigator.routeNames).toEqual(['/LoginPage', '/RegisterPage']);
  });
});

describe('RegisterPage', () => {
  async function fill() {
    open(RegisterPage);
    type('auth.register.name', 'ليلى أحمد الحربي');
    type('auth.register.email', 'layla@example.com');
    fireEvent.press(screen.getByRole('button', { name: 'choose your country / Region' }));
    await waitFor(() => screen.getByTestId('auth.country_picker'));
    fireEvent.changeText(screen.getByTestId('auth.country_picker.search'), 'jord');
    expect(screen.queryByTestId('auth.country_picker.966')).toBeNull();
    fireEvent.press(screen.getByTestId('auth.country_picker.962'));
    type('auth.register.phone_number', '٠٧٩١٢٣٤٥٦٧');
    type('auth.register.password', 'Layla@2024');
    type('auth.register.confirm_password', 'Layla@2024');
  }

  it('refuses an unticked box, and sends the whole form once it is ticked', async () => {
    await fill();
    expect(screen.queryByTestId('auth.country_picker')).toBeNull();
    expect(screen.getByTestId('auth.register.phone_number.input').props.value).toBe('791234567');
    fireEvent.press(screen.getByTestId('auth.register.submit'));
    expect(screen.getByTestId('auth.register.terms.error')).toHaveTextContent(
      'This field cannot be empty.',
    );
    expect(onRegister).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('auth.register.terms.box'));
    await afterButtonLock();
    fireEvent.press(screen.getByTestId('auth.register.submit'));
    expect(onRegister).toHaveBeenCalledWith({
      name: 'ليلى أحمد الحربي',
      email: 'layla@example.com',
      country_code: '962',
      phone_number: '791234567',
      password: 'Layla@2024',
      confirm_password: 'Layla@2024',
      '': true,
    });
  });

  it('shows each rule under its own field only', async () => {
    await fill();
    type('auth.register.name', 'ليلى أحمد');
    type('auth.register.confirm_password', 'Layla@2025');
    fireEvent.press(screen.getByTestId('auth.register.terms.box'));
    fireEvent.press(screen.getByTestId('auth.register.submit'));
    expect(errorOf('auth.register.name')).toBe(
      'Value must have a words count greater than or equal to 3',
    );
    expect(errorOf('auth.register.confirm_password')).toBe('passwords dont match');
    expect(errorOf('auth.register.password')).toBeUndefined();
    expect(onRegister).not.toHaveBeenCalled();
  });
});
