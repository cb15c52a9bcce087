import { failure, FakeRequests } from '@/test/fake_requests';

import { ResetPasswordController } from './reset_password.controller';

const sendCode = 'POST v1/account-verification/sendCode';
const reset = 'POST v1/account-verification/resetPasswordWithCode';
const phone = { phone_number: '501234567', user_type: 2 };
const newPassword = {
  ...phone,
  verification_code: '1234',
  password: 'NewPass@99',
  confirm_password: 'NewPass@99',
};

let requests: FakeRequests;
let controller: ResetPasswordController;
let closed: number;

beforeEach(() => {
  requests = new FakeRequests()
    .reply(sendCode, '{"message": "sent"}')
    .reply(reset, '{"message": "done"}');
  controller = new ResetPasswordController({ requests });
  closed = 0;
  controller.closeDialog = () => closed++;
});

describe('password reset', () => {
  it('asks for a code, then sets the new password with it and closes the dialog', async () => {
    await controller.onConfirm(phone);
    expect(controller.step).toBe(2);
    await controller.onConfirm(newPassword);
    expect(closed).toBe(1);
    expect(requests.sent.map((s) => [s.label, s.body])).toEqual([
      [sendCode, phone],
      [reset, newPassword],
    ]);
    expect(requests.ui).toEqual(['loading', 'dismiss', 'loading', 'dismiss']);
  });

  it("stays at step 1 with the service's message when no account has the number", async () => {
    requests.reply(sendCode, failure(404, 'no account'));
    await controller.onConfirm(phone);
    expect(controller.step).toBe(1);
    expect(requests.ui).toEqual(['loading', 'error: no account', 'dismiss']);
  });

  it('keeps the dialog at step 2 when the code is wrong', async () => {
    requests.reply(reset, failure(422, 'wrong code'));
    await controller.onConfirm(phone);
    await controller.onConfirm(newPassword);
    expect(closed).toBe(0);
    expect(controller.step).toBe(2);
    expect(requests.ui.at(-2)).toBe('error: wrong code');
  });
});
