import { customExcution } from '@/core/utils/api/api_action';
import { requestRunner } from '@/core/utils/api/request_runner';
import { LoginAction } from '@/features/auth/actions/login.action';
import { withStandInSession } from '@/test/stand_in_jest';
import { received, resetSession, seededPatient, seededSpecialist } from '@/test/stand_in_session';

import { ResetPasswordController } from './reset_password.controller';

const session = withStandInSession();

let controller: ResetPasswordController;
let closed: number;

beforeEach(async () => {
  await resetSession(session);
  controller = new ResetPasswordController({ requests: requestRunner });
  closed = 0;
  controller.closeDialog = () => closed++;
});

const lastError = () => session.ui.filter((u) => u.startsWith('error: ')).pop();
const sentCode = (userType: number, phone: string) =>
  session.standIn.state.sessions.get(`code:${userType}:${phone}`);

describe('password reset', () => {
  it.each([
    ['patient', seededPatient, '501234567', 2],
    ['specialist', seededSpecialist, '551234567', 1],
  ])(
    'lets the %s set a new password with the code, and sign in with it',
    async (_, account, phone, userType) => {
      await controller.onConfirm({ phone_number: phone, user_type: userType });
      expect(controller.step).toBe(2);
      const code = sentCode(userType, phone)!;
      expect(code).toMatch(/^\d{4}$/);

      await controller.onConfirm({
        phone_number: phone,
        user_type: userType,
        verification_code: code,
        password: 'NewPass@99',
        confirm_password: 'NewPass@99',
      });
      expect(closed).toBe(1);
      expect(received(session)).toEqual([
        'POST v1/account-verification/sendCode',
        'POST v1/account-verification/resetPasswordWithCode',
      ]);
      const auth = await customExcution(
        new LoginAction({ email: account.email, password: 'NewPass@99' }),
        { showLoading: false },
      );
      expect(auth.token).not.toBe('');
    },
  );

  it("stays at step 1 with the service's message when no account has the number", async () => {
    await controller.onConfirm({ phone_number: '599999999', user_type: 2 });
    expect(controller.step).toBe(1);
    expect(lastError()).toBe('error: لا يوجد حساب بهذا الرقم');
  });

  it('stays at step 1 when the service cannot be reached', async () => {
    await session.offline();
    await controller.onConfirm({ phone_number: '501234567', user_type: 2 });
    expect(controller.step).toBe(1);
    expect(lastError()).toMatch(/^error: .+/);
  });

  it('keeps the dialog and the old password when the code is wrong', async () => {
    await controller.onConfirm({ phone_number: '501234567', user_type: 2 });
    const wrong = sentCode(2, '501234567') === '1111' ? '2222' : '1111';
    await controller.onConfirm({
      phone_number: '501234567',
      user_type: 2,
      verification_code: wrong,
      password: 'NewPass@99',
      confirm_password: 'NewPass@99',
    });
    expect(closed).toBe(0);
    expect(controller.step).toBe(2);
    expect(lastError()).toBe('error: رمز التحقق غير صحيح');
    await expect(
      customExcution(new LoginAction(seededPatient), { showLoading: false }),
    ).resolves.toBeDefined();
  });
});
