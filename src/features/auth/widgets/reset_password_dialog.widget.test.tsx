/*
 * Drives the reset dialog through a mounted NavigatorHost, from the phone number to the new
 * password, with the real controller and request runner. Requests end up in
 * `session.standIn.state`, where the tests read the bodies sent and the code to type, and messages
 * to the user are read from `session.ui`. Each test starts with the dialog already open at step 1.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { appNavigator } from '@/core/routes/app_navigator';
import { registry } from '@/core/routes/controller_registry';
import { NavigatorHost } from '@/core/routes/navigator_host';
import { appLocale } from '@/core/translations/app_locale';
import { requestRunner } from '@/core/utils/api/request_runner';
import { ResetPasswordController } from '@/features/auth/controllers/reset_password.controller';
import { primaryButtonLockMs } from '@/shared/widgets/buttons/primary_button.widget';
import { renderScreen } from '@/test/render_screen';
import { withStandInSession } from '@/test/stand_in_jest';
import { resetSession } from '@/test/stand_in_session';

import { openResetPasswordDialog } from './reset_password_dialog.widget';

const session = withStandInSession();

beforeAll(() => {
  // Lets routes change without waiting for an animation.
  appNavigator.transitionMs = 0;
});

beforeEach(async () => {
  await resetSession(session);
  await appLocale.setLocale('en');
  // Clearing has to come before lazyPut, or the new registration would be dropped with the old
  // ones.
  registry.clear();
  registry.lazyPut(
    ResetPasswordController,
    () => new ResetPasswordController({ requests: requestRunner }),
  );
  appNavigator.reset();
  // The host is mounted before the dialog opens, so there is something to show it.
  renderScreen(<NavigatorHost />);
  act(() => void openResetPasswordDialog());
});

const type = (field: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(`auth.reset.${field}.input`), text);
/**
 * Waits 50 ms beyond the button's lock time, so that the next press in the same test is not
 * ignored.
 */
const press = async () => {
  fireEvent.press(screen.getByTestId('auth.reset.submit'));
  await act(() => new Promise((r) => setTimeout(r, primaryButtonLockMs + 50)));
};
const chooseType = (index: number) => {
  fireEvent.press(screen.getByTestId('auth.reset.user_type.field'));
  fireEvent.press(screen.getByTestId(`auth.reset.user_type.item.${index}`));
};

describe('ResetPasswordDialog', () => {
  it('asks for the type first, then moves to the code with the number and type kept', async () => {
    type('phone_number', '0501234567');
    // Eight digits remain of ten: the leading zero is dropped, yet it still used up one of the
    // nine places, so the final 7 is lost too.
    expect(screen.getByTestId('auth.reset.phone_number.input').props.value).toBe('50123456');
    type('phone_number', '501234567');
    // The type is still unset, so validation stops the press and no request goes out.
    await press();
    expect(screen.getByText('This field cannot be empty.')).toBeTruthy();
    expect(session.standIn.state.requests).toHaveLength(0);

    chooseType(0);
    await press();
    await waitFor(() => screen.getByTestId('auth.reset.verification_code'));
    expect(screen.getByTestId('auth.reset.phone_number.input').props.value).toBe('501234567');
    expect(screen.getByText('Confirm')).toBeTruthy();
    expect(session.standIn.state.requests[0].body).toEqual({
      phone_number: '501234567',
      user_type: expect.anything(),
    });
    // Compared as text, so the number 2 and the string "2" both pass.
    expect(
      String((session.standIn.state.requests[0].body as { user_type: unknown }).user_type),
    ).toBe('2');

    // The key holds type and number, so finding the code also shows that the request arrived as
    // type 2.
    const code = session.standIn.state.sessions.get('code:2:501234567')!;
    // Rewrites each digit as its Arabic-Indic form, 1 as ١ for example, to show that such input is
    // accepted.
    type('verification_code', [...code].map((d) => '٠١٢٣٤٥٦٧٨٩'[Number(d)]).join(''));
    type('password', 'NewPass@99');
    type('confirm_password', 'NewPass@99');
    await press();
    await waitFor(() => expect(screen.queryByTestId('auth.reset_password')).toBeNull());
    expect(registry.has(ResetPasswordController)).toBe(false);
  });

  it('stays at step 1 when the service knows no such account, and opens at step 1 again', async () => {
    type('phone_number', '599999999');
    chooseType(1);
    await press();
    // Waiting for the message first matters: before the reply, the code field would be absent
    // anyway.
    await waitFor(() => expect(session.ui).toContain('error: No account uses this phone number'));
    expect(screen.queryByTestId('auth.reset.verification_code')).toBeNull();

    chooseType(0);
    type('phone_number', '501234567');
    await press();
    await waitFor(() => screen.getByTestId('auth.reset.verification_code'));
    // Reopens at once after going back, the case in which the old dialog's cleanup could hit the
    // new controller.
    act(() => void appNavigator.back());
    act(() => void openResetPasswordDialog());
    expect(screen.queryByTestId('auth.reset.verification_code')).toBeNull();
    expect(screen.getByTestId('auth.reset.phone_number.input').props.value).toBe('');
  });
});
