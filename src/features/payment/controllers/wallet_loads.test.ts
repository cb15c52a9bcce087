/*
 * Runs the wallet loads through the app's own request runner, signed in with seeded accounts. Each
 * test signs in first, since the stored token decides whose wallet is asked for, then compares the
 * parsed lists and the overlay log.
 */
import { customExcution } from '@/core/utils/api/api_action';
import { requestRunner } from '@/core/utils/api/request_runner';
import { StorageUtilities } from '@/core/utils/storage_utilities';
import { LoginAction } from '@/features/auth/actions/login.action';
import { withStandInSession } from '@/test/stand_in_jest';
import { resetSession, seededPatient, seededSpecialist } from '@/test/stand_in_session';

import { WalletController } from './wallet.controller';

const session = withStandInSession();

async function signIn(account: typeof seededPatient) {
  const auth = await customExcution(new LoginAction(account), { showLoading: false });
  await StorageUtilities.setToken({ tokenValue: auth.token });
  // Drops what was logged so far, so a test sees only the loads made after its latest sign-in.
  session.ui.length = 0;
}

beforeEach(() => resetSession(session));

describe('the wallet loads', () => {
  it('fill the wallet and the cash-back details behind the overlay', async () => {
    await signIn(seededPatient);
    const payment = new WalletController({ requests: requestRunner });
    await payment.getWallet();
    await payment.getCashBackDetails();
    expect(payment.walletItems.map((i) => [i.type, i.credits, i.isAppointment])).toEqual([
      ['appointment', '3', true],
      ['HC', '4', false],
      ['cashBack', '1250', false],
    ]);
    // The two credits add up to the wallet's cashBack entry: 1000 + 250 = 1250.
    expect(payment.cashBackDetails.map((d) => [d.value, d.expDate])).toEqual([
      [1000, '2027-03-31'],
      [250, '2027-01-15'],
    ]);
    expect(session.ui).toEqual(['loading', 'dismiss', 'loading', 'dismiss']);
  });

  it("keep the lists and show the service's message when refused", async () => {
    await signIn(seededPatient);
    const payment = new WalletController({ requests: requestRunner });
    await payment.getWallet();
    // The account changes but the controller stays, so the patient's three items are still held
    // when the specialist is refused.
    await signIn(seededSpecialist);
    await payment.getWallet();
    expect(payment.walletItems).toHaveLength(3);
    expect(session.ui).toEqual(['loading', 'error: هذه الخدمة للمرضى فقط', 'dismiss']);
  });
});
