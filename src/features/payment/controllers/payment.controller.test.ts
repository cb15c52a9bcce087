import { AppNavigator } from '@/core/routes/app_navigator';
import { ControllerRegistry } from '@/core/routes/controller_registry';
import { definePage } from '@/core/routes/page';
import type {
  InstalmentPayload,
  InstalmentResult,
} from '@/core/services/instalments/instalments.types';
import { appLocale } from '@/core/translations/app_locale';
import { tr } from '@/core/translations/app_translations';
import { PaymentMethodeType } from '@/shared/models/payment_methode_type.model';
import { PrePaymentModel } from '@/shared/models/pre_payment.model';
import { fakeRequestRunner, type FakeReply } from '@/test/fake_request_runner';

import { PaymentController, type PaymentDeps } from './payment.controller';

const { singleAppointment, package: pkg, estore, singleSupportGroup } = PaymentMethodeType;
const allTypes = [singleAppointment, pkg, estore, singleSupportGroup];

const pageCache = new Map<string, ReturnType<typeof definePage>>();
const fakePage = (name: string) => {
  if (!pageCache.has(name))
    pageCache.set(
      name,
      definePage(name, () => null),
    );
  return pageCache.get(name)!;
};

const prePaymentJson = (total: string) =>
  `{"data":{"id":"15","subtotal":"150.0","total":${total},"moyasar_amount":"15000"}}`;

function setUp(script: Record<string, FakeReply> = {}, buyer = {}) {
  const runner = fakeRequestRunner(script);
  const nav = new AppNavigator(new ControllerRegistry(), { isShowing: false, close() {} });
  nav.transitionMs = 0;
  const log: string[] = [];
  const opened: { name: string; args: unknown }[] = [];
  const sessions: InstalmentPayload[] = [];
  const reports: string[] = [];
  const ui = {
    showLoading: () => log.push('loading'),
    dismiss: () => log.push('dismiss'),
    showError: (m: string) => log.push(`error: ${m}`),
  };
  const deps: Partial<PaymentDeps> = {
    runner,
    nav,
    pages: {
      to: ((name: string, args: unknown) => {
        opened.push({ name, args });
        log.push(`push ${name}`);
        return nav.to(fakePage(name));
      }) as PaymentDeps['pages']['to'],
    },
    ui: () => ui,
    showSnackbar: (text) => log.push(`snackbar: ${text}`),
    buyer: () => buyer,
    instalments: {
      createSession: async (payload) => {
        sessions.push(payload);
        if (script.createSession && 'fail' in (script.createSession as object))
          throw new Error('refused by the provider');
        return { paymentId: `pay-${sessions.length}`, installmentsUrl: 'https://checkout/x' };
      },
    },
    wait: async (ms) => void log.push(`wait ${ms}`),
    crash: { recordError: (_error, reason) => void reports.push(reason ?? '') },
  };
  nav.to(fakePage('main'));
  nav.to(fakePage('BookAppointmentPage'));
  nav.to(fakePage('CouponPage'));
  const controller = new PaymentController(deps);
  const stack = () => nav.routeNames.join(' > ');
  return { controller, runner, nav, log, opened, sessions, stack, reports };
}

const record = (init: Partial<PrePaymentModel> = {}) =>
  new PrePaymentModel({ id: '15', subtotal: '150.0', total: '150.0', ...init });

async function withCoupon(t: ReturnType<typeof setUp>, prePayment = record()) {
  t.controller.couponController.setText('SAVE10');
  const outcome = await t.controller.applyCoupons(prePayment);
  t.log.length = 0;
  t.runner.sent.length = 0;
  return outcome;
}

beforeEach(() => appLocale.reset());

describe('money stays the server’s text: only "0" is nothing to pay', () => {
  it.each([
    ['0', true, '0'],
    ['0.0', false, '0.0'],
    ['"0.00"', false, '0.00'],
    ['150.5', false, '150.5'],
    ['"150"', false, '150'],
  ])('a cash-back reply with total %s', async (total, paid, text) => {
    const t = setUp({ UseCashBackAction: { json: prePaymentJson(total) } });
    t.controller.cashBackDetails = [{ value: 10, expDate: '2027-01-01' }];
    t.controller.applayCashBack();
    t.controller.buy(pkg, record());
    await t.runner.settle();
    if (paid) {
      expect(t.opened.map((o) => o.name)).toEqual(['BookAppointmentPage']);
    } else {
      expect(t.opened).toHaveLength(1);
      const { name, args } = t.opened[0] as { name: string; args: { prePayment: PrePaymentModel } };
      expect(name).toBe('CheckoutPage');
      expect(args.prePayment.total).toBe(text);
    }
  });
});

describe('zero-total routing', () => {
  // The stack before is main > BookAppointmentPage > CouponPage.
  it.each([
    [
      'checkUp',
      singleAppointment,
      '/main > /BookAppointmentPage > /AppointmentsPage',
      ['push AppointmentsPage', `snackbar: ${tr('appointment_booked')}`],
    ],
    [
      'checkUp',
      pkg,
      '/main > /BookAppointmentPage',
      ['push BookAppointmentPage', `snackbar: ${tr('paid_successfully')}`],
    ],
    [
      'checkUp',
      singleSupportGroup,
      '/main > /SupportGroupPage',
      ['push SupportGroupPage', `snackbar: ${tr('paid_successfully')}`],
    ],
    ['checkUp', estore, '/main', [`snackbar: ${tr('order_created_successfully')}`]],
    [
      'cashBack',
      singleAppointment,
      '/main > /AppointmentsPage',
      [`snackbar: ${tr('appointment_booked')}`, 'push AppointmentsPage'],
    ],
    [
      'cashBack',
      pkg,
      '/main > /BookAppointmentPage',
      [`snackbar: ${tr('paid_successfully')}`, 'push BookAppointmentPage'],
    ],
    [
      'cashBack',
      singleSupportGroup,
      '/main > /SupportGroupPage',
      [`snackbar: ${tr('paid_successfully')}`, 'push SupportGroupPage'],
    ],
    ['cashBack', estore, '/main', [`snackbar: ${tr('order_created_successfully')}`]],
  ] as const)('%s road, %s', async (road, type, stack, shown) => {
    const t = setUp({
      ApplyCouponAction: { json: '{"total":"0","percentage":100}' },
      CheckUpCouponCodeAction: { json: prePaymentJson('"0"') },
      UseCashBackAction: { json: prePaymentJson('0') },
    });
    if (road === 'checkUp') {
      await withCoupon(t);
    } else {
      t.controller.cashBackDetails = [{ value: 10, expDate: undefined }];
      t.controller.applayCashBack();
    }
    t.controller.buy(type, record());
    await t.runner.settle();
    expect(t.stack()).toBe(stack);
    expect(t.log.filter((l) => l !== 'loading' && l !== 'dismiss')).toEqual(shown);
    if (type === singleSupportGroup) expect(t.opened[0]?.args).toEqual({ flag: true });
  });
});

describe('the coupon', () => {
  it('sends nothing and changes nothing for an empty field', async () => {
    const t = setUp({});
    t.controller.getAmount(record());
    expect(await t.controller.applyCoupons(record())).toEqual({ ok: false });
    expect(t.runner.sent).toEqual([]);
    expect(t.controller.couponInvalid).toBe(false);
  });

  it.each<[string, FakeReply]>([
    ['refused', { fail: 'Invalid coupon' }],
    ['signed out', 'signedOut'],
    ['a reply without a total', { json: '{"percentage":10}' }],
  ])('marks the coupon invalid when %s, and shows no message', async (_, reply) => {
    const t = setUp({ ApplyCouponAction: reply });
    const prePayment = record();
    t.controller.couponController.setText('BAD');
    expect((await t.controller.applyCoupons(prePayment)).ok).toBe(false);
    expect(t.controller.couponInvalid).toBe(true);
    expect(t.controller.couponApplied).toBe(false);
    expect(prePayment.total).toBe('150.0');
    expect(t.log).toEqual([]);
  });

  it('takes the discounted total into the shared record, without a percentage too', async () => {
    const t = setUp({ ApplyCouponAction: { json: '{"total":135.0}' } });
    const prePayment = record();
    t.controller.getAmount(prePayment);
    expect(t.controller.amountController.text).toBe('150.0');
    t.controller.couponController.setText('SAVE10');
    expect(await t.controller.applyCoupons(prePayment)).toEqual({ ok: true });
    expect(t.runner.sent[0]).toMatchObject({
      path: 'v1/coupons/apply',
      body: '{"coupon_code":"SAVE10","coupon_category":"2","subtotal":"150.0"}',
    });
    expect(prePayment.total).toBe('135.0');
    expect(t.controller).toMatchObject({
      couponApplied: true,
      couponInvalid: false,
      couponPercentage: '',
      appliedCouponCode: 'SAVE10',
    });
    expect(t.controller.discountedAmountController.text).toBe('135.0');

    // A new coupon body starts clean; cash back is the controller's and stays.
    t.controller.useCashBack = true;
    t.controller.getAmount(record({ subtotal: undefined }));
    expect(t.controller).toMatchObject({
      couponApplied: false,
      couponPercentage: '',
      appliedCouponCode: '',
      useCashBack: true,
    });
    expect(t.controller.amountController.text).toBe('');
    expect(t.controller.couponController.text).toBe('');
  });

  it('with a coupon applied, buy goes through the check-up whatever cash back holds', async () => {
    const t = setUp({
      ApplyCouponAction: { json: '{"total":"135.0","percentage":"10"}' },
      CheckUpCouponCodeAction: { json: prePaymentJson('"135.0"') },
    });
    await withCoupon(t);
    t.controller.useCashBack = true;
    t.controller.buy(singleAppointment, record());
    await t.runner.settle();
    expect(t.runner.sent.map((s) => [s.action, s.body])).toEqual([
      ['CheckUpCouponCodeAction', '{"plan_order_id":"15","coupon_code":"SAVE10"}'],
    ]);
    expect(t.opened.map((o) => o.name)).toEqual(['CheckoutPage']);
  });

  it('keeps the user on the coupon page with the service’s message when the check-up fails', async () => {
    const t = setUp({
      ApplyCouponAction: { json: '{"total":"135.0"}' },
      CheckUpCouponCodeAction: { fail: 'Coupon expired' },
    });
    await withCoupon(t);
    t.controller.buy(pkg, record());
    await t.runner.settle();
    expect(t.stack()).toBe('/main > /BookAppointmentPage > /CouponPage');
    expect(t.log).toEqual(['snackbar: Coupon expired']);
    // The report says what failed, not the service's text.
    expect(t.reports).toEqual(['coupon check-up failed: server 422']);
  });
});

describe('cash back', () => {
  it.each([
    [false, 0, false],
    [false, 1, true],
    [true, 1, false],
    [true, 0, false],
  ])('switching from %s with %i credits gives %s', (from, credits, to) => {
    const t = setUp();
    t.controller.useCashBack = from;
    t.controller.cashBackDetails = Array.from({ length: credits }, () => ({
      value: 5,
      expDate: undefined,
    }));
    t.controller.applayCashBack();
    expect(t.controller.useCashBack).toBe(to);
  });

  it('keeps the coupon page until the reply, and on a refusal shows the message there', async () => {
    const t = setUp({ UseCashBackAction: { fail: 'No credit left' } });
    t.controller.useCashBack = true;
    t.controller.buy(singleAppointment, record());
    t.controller.buy(singleAppointment, record()); // a second tap while waiting sends nothing
    expect(t.stack()).toBe('/main > /BookAppointmentPage > /CouponPage');
    await t.runner.settle();
    expect(t.runner.names()).toEqual(['UseCashBackAction']);
    expect(t.stack()).toBe('/main > /BookAppointmentPage > /CouponPage');
    expect(t.log).toEqual(['loading', 'dismiss', 'snackbar: No credit left']);
  });

  it('closes the coupon page and opens the card page with the reply when money is left', async () => {
    const t = setUp({ UseCashBackAction: { json: prePaymentJson('"40.0"') } });
    t.controller.useCashBack = true;
    t.controller.buy(estore, record());
    await t.runner.settle();
    expect(t.stack()).toBe('/main > /BookAppointmentPage > /CheckoutPage');
    expect((t.opened[0]?.args as { type: string }).type).toBe(estore);
  });

  it('goes straight to the card page with the record unchanged without coupon or cash back', () => {
    const t = setUp();
    const prePayment = record();
    t.controller.buy(singleSupportGroup, prePayment);
    expect(t.opened).toEqual([
      { name: 'CheckoutPage', args: { prePayment, type: singleSupportGroup } },
    ]);
    expect(t.runner.sent).toEqual([]);
  });
});

describe('wallet, cash-back details and invoices', () => {
  it.each([
    ['getWallet', 'GetWalletAction', 'walletItems', 'v2/patient/wallet'],
    [
      'getCashBackDetails',
      'GetCashBackDetailsAction',
      'cashBackDetails',
      'v2/patient/cashback/details',
    ],
  ] as const)(
    '%s loads behind the overlay and keeps the list on failure',
    async (op, action, field, path) => {
      const t = setUp({ [action]: { json: '{"data":[{"credits":"40","value":40}]}' } });
      await t.controller[op]();
      expect(t.controller[field]).toHaveLength(1);
      expect(t.runner.sent[0]).toMatchObject({ method: 'POST', path, body: '{}' });
      expect(t.log).toEqual(['loading', 'dismiss']);

      t.runner.script[action] = { json: '{}' };
      await t.controller[op]();
      expect(t.controller[field]).toEqual([]);

      t.controller[field] = [{}] as never;
      t.log.length = 0;
      for (const [reply, shown] of [
        [{ fail: 'Server busy' }, 'Server busy'],
        [{ fail: undefined }, tr('error')],
      ] as const) {
        t.runner.script[action] = reply;
        await t.controller[op]();
        expect(t.log.splice(0)).toEqual(['loading', `error: ${shown}`, 'dismiss']);
        expect(t.controller[field]).toHaveLength(1);
      }
    },
  );

  it.each<[string, FakeReply, number]>([
    ['loaded', { json: '{"data":[{"total":"100","subtotal":"100"},{"total":"50"}]}' }, 2],
    ['failed', { fail: 'x' }, 0],
    ['signed out', 'signedOut', 0],
  ])('invoices %s', async (_, reply, count) => {
    const t = setUp({ GetInvoicesAction: reply });
    expect(t.controller.invoicesLoading).toBe(true);
    await t.controller.getInvoices();
    expect(t.controller.invoices).toHaveLength(count);
    expect(t.controller.invoicesLoading).toBe(false);
    if (reply !== 'signedOut')
      expect(t.runner.sent[0]?.body).toBe('{"type":"1","from":"2022-01-01"}');
  });
});

describe('instalments', () => {
  const buyer = { username: 'Sara', email: 'sara@example.com', phoneNumber: '+966500000001' };

  it('builds the payload with its fixed values, for packages only and once per record and total', async () => {
    const t = setUp({ ApplyCouponAction: { json: '{"total":"120.0","percentage":"20"}' } }, buyer);
    const prePayment = record();
    for (const type of allTypes) await t.controller.createPayLoad(prePayment, type);
    await t.controller.createPayLoad(prePayment, pkg);
    expect(t.sessions).toHaveLength(1);
    expect(t.sessions[0]).toEqual({
      merchantCode: 'ksa',
      lang: 'ar',
      payment: {
        amount: '150.0',
        currency: 'SAR',
        buyer: { email: 'sara@example.com', phone: '+966500000001', name: 'Sara' },
        buyerHistory: { registeredSince: '2019-08-24T14:15:22Z', loyaltyLevel: 0 },
        shippingAddress: { city: 'string', address: 'string', zip: 'string' },
        order: {
          referenceId: '15',
          items: [{ title: '', quantity: 1, unitPrice: '150.0', category: 'service' }],
          discountAmount: '0',
        },
        orderHistory: [{ purchasedAt: '2019-08-24T14:15:22Z', amount: '150.0', status: 'new' }],
      },
    });
    expect(t.controller.mockPayload.amount).toBe('150.0');
    expect(t.controller.session.paymentId).toBe('pay-1');

    // An accepted coupon makes a session for the new total.
    t.controller.couponController.setText('SAVE20');
    await t.controller.applyCoupons(prePayment);
    expect(t.sessions.map((s) => s.payment.amount)).toEqual(['150.0', '120.0']);
  });

  it('shows the provider’s refusal and still completes with true', async () => {
    const t = setUp({ createSession: { fail: 'x' } });
    expect(await t.controller.createPayLoad(record(), pkg)).toBe(true);
    expect(t.log).toEqual(['loading', 'error: refused by the provider', 'dismiss']);
    expect(() => t.controller.session).toThrow();
  });

  async function openCheckout(t: ReturnType<typeof setUp>, prepare = true) {
    if (prepare) await t.controller.createPayLoad(record(), pkg);
    t.log.length = 0;
    let report: ((r: InstalmentResult) => void) | undefined;
    let sheetClosed = false;
    t.controller.openInAppBrowser((url, onResult) => {
      t.log.push(`sheet ${url}`);
      report = onResult;
      const route = t.nav.bottomSheet(null);
      return {
        ended: route.ended,
        close: () => {
          sheetClosed = true;
          t.nav.close(route);
        },
      };
    });
    return { report: (r: InstalmentResult) => report!(r), closed: () => sheetClosed };
  }

  it('does nothing before a session exists', () => {
    const t = setUp();
    const open = jest.fn();
    t.controller.openInAppBrowser(open);
    expect(open).not.toHaveBeenCalled();
  });

  it('processes an authorised checkout with the opened session’s payment, then books', async () => {
    const t = setUp({
      ApplyCouponAction: { json: '{"total":"120.0"}' },
      CheckUpCouponCodeAction: { json: prePaymentJson('"120.0"') },
      TabbyPaymentProcessAction: { json: '{"message":"ok"}' },
    });
    await t.controller.createPayLoad(record(), pkg);
    await withCoupon(t);
    const sheet = await openCheckout(t, false);
    await t.runner.settle(); // the check-up makes a newer session meanwhile
    expect(t.controller.session.paymentId).toBe('pay-3');
    sheet.report('authorized');
    await t.runner.settle();
    expect(t.runner.sent.map((s) => [s.action, s.body])).toEqual([
      ['CheckUpCouponCodeAction', '{"plan_order_id":"15","coupon_code":"SAVE10"}'],
      ['TabbyPaymentProcessAction', '{"type":1,"payment_id":"pay-2"}'],
    ]);
    expect(t.log).toEqual([
      'sheet https://checkout/x',
      'loading',
      'dismiss',
      'wait 400',
      'push BookAppointmentPage',
    ]);
    // The booking page below is current again, so the navigator keeps that one.
    expect(t.stack()).toBe('/main > /BookAppointmentPage');
  });

  it.each<[InstalmentResult, FakeReply | undefined, string]>([
    ['rejected', undefined, tr('failed')],
    ['expired', undefined, tr('failed')],
    ['authorized', { fail: 'Payment not captured' }, 'Payment not captured'],
  ])(
    'a checkout %s (process %j) stays on the coupon page with a message',
    async (result, process, shown) => {
      const t = setUp(process ? { TabbyPaymentProcessAction: process } : {});
      const sheet = await openCheckout(t);
      sheet.report(result);
      await t.runner.settle();
      expect(sheet.closed()).toBe(true);
      expect(t.stack()).toBe('/main > /BookAppointmentPage > /CouponPage');
      expect(t.log.at(-1)).toBe(`snackbar: ${shown}`);
      expect(t.runner.names()).toEqual(process ? ['TabbyPaymentProcessAction'] : []);
    },
  );
});
