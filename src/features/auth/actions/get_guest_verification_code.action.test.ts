import { ActionErrorKind } from '@/core/utils/api/action_error';
import { withStandInSession } from '@/test/stand_in_jest';
import { resetSession } from '@/test/stand_in_session';

import { GetGuestVerificationCode } from './get_guest_verification_code.action';

const session = withStandInSession();
beforeEach(() => resetSession(session));

describe('guest verification code', () => {
  it("send the guest's contact values unchanged, and hand on the service's refusal", async () => {
    const values = {
      username: 'ضيف',
      email: 'guest@example.com',
      country_code: '966',
      phone: '501112233',
      message: 'استفسار',
    };
    const sent = await new GetGuestVerificationCode(values).run();
    expect(sent?.ok).toBe(true);
    expect(session.standIn.state.requests[0].body).toEqual(values);

    const refused = await new GetGuestVerificationCode({ ...values, phone: '' }).run();
    expect(refused?.ok === false && refused.error.statusCode).toBe(422);
    expect(refused?.ok === false && refused.error.kind).toBe(ActionErrorKind.server);
  });
});
