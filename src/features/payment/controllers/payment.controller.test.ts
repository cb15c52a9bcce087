import { AppNavigator } from '@/core/routes/app_navigator';
import { ControllerRegistry } from '@/core/routes/controller_registry';
import { definePage } from '@/core/routes/page';
import type {
  InstalmentPayload,
  InstalmentResult,
} from '@/core/services/instalments/instalments.types';
import { appLocale } from '@/core/translations/app_locale';
import { tr } from '@/core/translations/app_translations';
import { decodeJson } from '@/core/utils/json/json_value';
import { ApplyCouponAction } from '@/features/payment/actions/apply_coupon.action';
import {
  CheckUpCouponCodeAction,
  TabbyPaymentProcessAction,
  UseCashBackAction,
} from '@/features/payment/actions/payment.actions';
import { PaymentMethodeType } from '@/shared/models/payment_methode_type.model';
import { PrePaymentModel } from '@/shared/models/pre_payment.model';
import type { CashbackDetailsModel } from '@/shared/models/wallet.model';
import { failure, type FakeReply, FakeRequests } from '@/test/fake_requests';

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

/** A reply carrying the order; `total` is JSON text, so "0.0" stays a number literal. */
const prePaymentJson = (total: string) =>
  `{"data":{"id":"15","subtotal":"150.0","total":${total},"moyasar_amount":"15000"}}`;

function setUp({ buyer = {}, refuseSession = false } = {}) {
  const requests = new FakeRequests();
  const nav = new AppNavigator(new ControllerRegistry(), { isShowing: false, close() {} });
  nav.transitionMs = 0;
  const log: string[] = [];
  const opened: { name: string; args: unknown }[] = [];
  const sessions: InstalmentPayload[] = [];
  const reports: string[] = [];
  let credits: CashbackDetailsModel[] = [];
  const deps: ConstructorParameters<typeof PaymentController>[0] = {
    requests,
    nav,
    pages: {
      to: ((name: string, args: unknown) => {
        opened.push({ name, args });
        log.push(`push ${name}`);
        return nav.to(fakePage(name));
      }) as PaymentDeps['pages']['to'],
    },
    ui: () => ({
      showLoading: () => log.push('loading'),
      dismiss: () => log.push('dismiss'),
      showError: (m: string) => log.push(`error: ${m}`),
    }),
    showSnackbar: (text) => log.push(`snackbar: ${text}`),
    buyer: () => buyer,
    cashBackDetails: () => credits,
    instalments: {
      createSession: async (payload) => {
        sessions.push(payload);
        if (refuseSession) throw new Error('refused by the provider');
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
  const withCredits = (count = 1) => {
    credits = Array.from({ length: count }, () => ({ value: 10, expDate: undefined }));
  };
  /** Forgets what was logged and sent so far. */
  const clear = () => {
    log.length = 0;
    requests.sent.length = 0;
  };
  return { controller, requests, nav, log, opened, sessions, stack, reports, withCredits, clear };
}

type Setup = ReturnType<typeof setUp>;

const record = (init: Partial<PrePaymentModel> = {}) =>
  new PrePaymentModel({ id: '15', subtotal: '150.0', total: '150.0', ...init });

async function withCoupon(t: Setup, prePayment = record()) {
  t.requests.reply(ApplyCouponAction, '{"total":"135.0"}');
  t.controller.couponController.setText('SAVE10');
  const outcome = await t.controller.applyCoupons(prePayment);
  t.clear();
  return outcome;
}

/** The user's system back on the top route: the coupon page leaves. */
const leave = (t: Setup) => t.nav.back();

beforeEach(() => appLocale.reset());

describe('money stays the server’s text: only "0" is nothing to pay', () => {
  it.each([
    ['0', true, '0'],
    ['0.0', false, '0.0'],
    ['"0.00"', false, '0.00'],
    ['150.5', false, '150.5'],
    ['"150"', false, '150'],
  ])('a cash-back reply with total %s', async (total, paid, text) => {
    const t = setUp();
    t.requests.reply(UseCashBackAction, prePaymentJson(total));
    t.withCredits();
    t.controller.applayCashBack();
    t.controller.buy(pkg, record());
    await t.requests.settle();
    if (paid) {
      expect(t.opened.map((o) => o.name)).toEqual(['BookAppointmentPage']);
    } else {
      expect(t.opened).toHaveLength(1);
      const { name, args } = t.opened[0] as { name: string; args: { prePayment: PrePaymentModel } };
      expect(name).toBe('CheckoutPage');
      expect(args.prePayment.total).toBe(text);
    }
  });

  it.each([
    ['"135.0"', '135.0'],
    ['135', '135'],
    ['"1e400"', undefined],
    ['1e400', undefined],
    ['"Infinity"', undefined],
    ['-5', undefined],
    ['"12abc"', undefined],
    ['true', undefined],
  ])('a coupon total of %s reads as %s', (total, read) => {
    const reply = new ApplyCouponAction('X', '150').buildReply(decodeJson(`{"total":${total}}`));
    expect(reply.total).toBe(read);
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
    const t = setUp();
    t.requests
      .reply(CheckUpCouponCodeAction, prePaymentJson('"0"'))
      .reply(UseCashBackAction, prePaymentJson('0'));
    if (road === 'checkUp') {
      await withCoupon(t);
    } else {
      t.withCredits();
      t.controller.applayCashBack();
    }
    t.controller.buy(type, record());
    await t.requests.settle();
    expect(t.stack()).toBe(stack);
    expect(t.log.filter((l) => l !== 'loading' && l !== 'dismiss')).toEqual(shown);
    if (type === singleSupportGroup) expect(t.opened[0]?.args).toEqual({ flag: true });
  });
});

describe('the coupon', () => {
  it('sends nothing and changes nothing for an empty field', async () => {
    const t = setUp();
    t.controller.getAmount(record());
    expect(await t.controller.applyCoupons(record())).toEqual({ ok: false });
    expect(t.requests.sent).toEqual([]);
    expect(t.controller.couponInvalid).toBe(false);
  });

  it.each<[string, FakeReply | 'signedOut']>([
    ['refused', failure(422, 'Invalid coupon')],
    ['signed out', 'signedOut'],
    ['a reply without a total', { percentage: 10 }],
    ['a total that is no amount', '{"total":1e400}'],
  ])('marks the coupon invalid when %s, and shows no message', async (_, reply) => {
    const t = setUp();
    if (reply === 'signedOut') t.requests.token = false;
    else t.requests.reply(ApplyCouponAction, reply);
    const prePayment = record();
    t.controller.couponController.setText('BAD');
    expect((await t.controller.applyCoupons(prePayment)).ok).toBe(false);
    expect(t.controller.couponInvalid).toBe(true);
    expect(t.controller.couponApplied).toBe(false);
    expect(t.log).toEqual([]);
  });

  it('takes the discounted total into a new record, and accepts a reply without percentage', async () => {
    const t = setUp();
    t.requests.reply(ApplyCouponAction, '{"total":135.0}');
    const prePayment = record();
    await t.controller.openCoupon(prePayment, pkg);
    expect(t.controller.amountController.text).toBe('150.0');
    t.controller.couponController.setText('SAVE10');
    expect(await t.controller.applyCoupons(prePayment)).toEqual({ ok: true });
    expect(t.requests.sent[0]).toMatchObject({
      label: 'POST v1/coupons/apply',
      body: { coupon_code: 'SAVE10', coupon_category: '2', subtotal: '150.0' },
    });
    // The page's record is left as it was; the controller holds the priced one.
    expect(prePayment.total).toBe('150.0');
    expect(t.controller.prePayment).not.toBe(prePayment);
    expect(t.controller.prePayment).toMatchObject({ id: '15', subtotal: '150.0', total: '135.0' });
    expect(t.sessions.map((s) => s.payment.amount)).toEqual(['150.0', '135.0']);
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
    const t = setUp();
    t.requests.reply(CheckUpCouponCodeAction, prePaymentJson('"135.0"'));
    await withCoupon(t);
    t.controller.useCashBack = true;
    t.controller.buy(singleAppointment, record());
    await t.requests.settle();
    expect(t.requests.sent.map((s) => [s.name, s.body])).toEqual([
      ['CheckUpCouponCodeAction', { plan_order_id: '15', coupon_code: 'SAVE10' }],
    ]);
    expect(t.opened.map((o) => o.name)).toEqual(['CheckoutPage']);
  });

  it('keeps the user on the coupon page with the service’s message when the check-up fails', async () => {
    const t = setUp();
    t.requests.reply(CheckUpCouponCodeAction, failure(422, 'Coupon expired'));
    await withCoupon(t);
    t.controller.buy(pkg, record());
    await t.requests.settle();
    expect(t.stack()).toBe('/main > /BookAppointmentPage > /CouponPage');
    expect(t.log).toEqual(['snackbar: Coupon expired']);
    // The report says what failed, not the service's text.
    expect(t.reports).toEqual(['coupon check-up failed: server 422']);
  });
});

describe('one request per tap until it settles', () => {
  it('sends one coupon price while the first is on its way', async () => {
    const t = setUp();
    t.requests.reply(ApplyCouponAction, '{"total":"135.0"}');
    const release = t.requests.hold(ApplyCouponAction);
    t.controller.couponController.setText('SAVE10');
    const first = t.controller.applyCoupons(record());
    expect(await t.controller.applyCoupons(record())).toEqual({ ok: false });
    await release();
    expect(await first).toEqual({ ok: true });
    expect(t.requests.names()).toEqual(['ApplyCouponAction']);
  });

  it.each([
    [
      'coupon check-up',
      CheckUpCouponCodeAction,
      '/main > /BookAppointmentPage > /AppointmentsPage',
    ],
    ['cash back', UseCashBackAction, '/main > /AppointmentsPage'],
  ] as const)('a second buy during the %s sends nothing', async (road, action, stack) => {
    const t = setUp();
    t.requests.reply(action, prePaymentJson('"0"'));
    if (road === 'coupon check-up') await withCoupon(t);
    else t.controller.useCashBack = true;
    const release = t.requests.hold(action);
    t.controller.buy(singleAppointment, record());
    t.controller.buy(singleAppointment, record());
    await release();
    expect(t.requests.names()).toEqual([action.name]);
    expect(t.opened.map((o) => o.name)).toEqual(['AppointmentsPage']);
    expect(t.stack()).toBe(stack);
  });
});

describe('a reply after the user left the coupon page opens and closes nothing', () => {
  it.each([
    ['cash back, money left', UseCashBackAction, prePaymentJson('"40.0"')],
    ['cash back, nothing left', UseCashBackAction, prePaymentJson('0')],
    ['cash back refused', UseCashBackAction, failure(422, 'No credit left')],
    ['coupon check-up, money left', CheckUpCouponCodeAction, prePaymentJson('"40.0"')],
    ['coupon check-up, nothing left', CheckUpCouponCodeAction, prePaymentJson('"0"')],
  ] as const)('%s', async (_, action, reply) => {
    const t = setUp();
    t.requests.reply(action, reply);
    if (action === CheckUpCouponCodeAction) await withCoupon(t);
    else t.controller.useCashBack = true;
    const release = t.requests.hold(action);
    t.controller.buy(singleAppointment, record());
    leave(t);
    await release();
    expect(t.stack()).toBe('/main > /BookAppointmentPage');
    expect(t.opened).toEqual([]);
    expect(t.log.filter((l) => l.startsWith('snackbar'))).toEqual([]);
    // The overlay is not left up.
    if (action === UseCashBackAction) expect(t.log).toEqual(['loading', 'dismiss']);
    expect(t.controller.pending).toBeNull();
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
    t.withCredits(credits);
    t.controller.applayCashBack();
    expect(t.controller.useCashBack).toBe(to);
  });

  it('keeps the coupon page until the reply, and on a refusal shows the message there', async () => {
    const t = setUp();
    t.requests.reply(UseCashBackAction, failure(422, 'No credit left'));
    t.controller.useCashBack = true;
    t.controller.buy(singleAppointment, record());
    expect(t.stack()).toBe('/main > /BookAppointmentPage > /CouponPage');
    await t.requests.settle();
    expect(t.requests.names()).toEqual(['UseCashBackAction']);
    expect(t.stack()).toBe('/main > /BookAppointmentPage > /CouponPage');
    expect(t.log).toEqual(['loading', 'dismiss', 'snackbar: No credit left']);
  });

  it('closes the coupon page and opens the card page with the reply when money is left', async () => {
    const t = setUp();
    t.requests.reply(UseCashBackAction, prePaymentJson('"40.0"'));
    t.controller.useCashBack = true;
    t.controller.buy(estore, record());
    await t.requests.settle();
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
    expect(t.requests.sent).toEqual([]);
  });
});

describe('instalments', () => {
  const buyer = { username: 'Sara', email: 'sara@example.com', phoneNumber: '+966500000001' };

  it('builds the payload with its fixed values, for packages only and once per record and total', async () => {
    const t = setUp({ buyer });
    t.requests.reply(ApplyCouponAction, { total: '120.0', percentage: '20' });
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
  });

  it('shows the provider’s refusal and still completes with true', async () => {
    const t = setUp({ refuseSession: true });
    expect(await t.controller.createPayLoad(record(), pkg)).toBe(true);
    expect(t.log).toEqual(['loading', 'error: refused by the provider', 'dismiss']);
    expect(() => t.controller.session).toThrow();
  });

  async function openCheckout(t: Setup, prepare = true) {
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
    const t = setUp();
    t.requests
      .reply(CheckUpCouponCodeAction, prePaymentJson('"120.0"'))
      .reply(TabbyPaymentProcessAction, { status: true, message: 'ok' });
    await t.controller.createPayLoad(record(), pkg);
    await withCoupon(t);
    const sheet = await openCheckout(t, false);
    await t.requests.settle(); // the check-up makes a newer session meanwhile
    expect(t.controller.session.paymentId).toBe('pay-3');
    sheet.report('authorized');
    await t.requests.settle();
    expect(t.requests.sent.map((s) => [s.name, s.body])).toEqual([
      ['CheckUpCouponCodeAction', { plan_order_id: '15', coupon_code: 'SAVE10' }],
      ['TabbyPaymentProcessAction', { type: 1, payment_id: 'pay-2' }],
    ]);
    expect(t.log).toEqual([
      'sheet https://checkout/x',
      'loading',
      'dismiss',
      'wait 400',
      'push BookAppointmentPage',
    ]);
    // The sheet and the coupon page closed; the booking page below is current again.
    expect(t.stack()).toBe('/main > /BookAppointmentPage');
  });

  it('a check-up that leaves nothing to pay closes the open sheet and the coupon page', async () => {
    const t = setUp();
    t.requests.reply(CheckUpCouponCodeAction, prePaymentJson('"0"'));
    await t.controller.createPayLoad(record(), pkg);
    await withCoupon(t);
    await openCheckout(t, false);
    await t.requests.settle();
    expect(t.stack()).toBe('/main > /BookAppointmentPage');
    expect(t.log.slice(1)).toEqual([
      'push BookAppointmentPage',
      `snackbar: ${tr('paid_successfully')}`,
    ]);
  });

  it.each<[InstalmentResult, FakeReply | undefined, string]>([
    ['rejected', undefined, tr('failed')],
    ['expired', undefined, tr('failed')],
    ['authorized', failure(422, 'Payment not captured'), 'Payment not captured'],
    // Only a reply that says so counts as processed.
    ['authorized', '', tr('failed')],
    ['authorized', null, tr('failed')],
    ['authorized', {}, tr('failed')],
    ['authorized', { status: false, message: 'Not captured' }, 'Not captured'],
    ['authorized', { status: 0 }, tr('failed')],
  ])(
    'a checkout %s (process %j) stays on the coupon page with a message',
    async (result, process, shown) => {
      const t = setUp();
      if (process !== undefined) t.requests.reply(TabbyPaymentProcessAction, process);
      const sheet = await openCheckout(t);
      sheet.report(result);
      await t.requests.settle();
      expect(sheet.closed()).toBe(true);
      expect(t.stack()).toBe('/main > /BookAppointmentPage > /CouponPage');
      expect(t.log.at(-1)).toBe(`snackbar: ${shown}`);
      expect(t.requests.names()).toEqual(
        process !== undefined ? ['TabbyPaymentProcessAction'] : [],
      );
    },
  );

  it('takes { "status": 1 } as processed too', async () => {
    const t = setUp();
    t.requests.reply(TabbyPaymentProcessAction, { status: 1 });
    const sheet = await openCheckout(t);
    sheet.report('authorized');
    await t.requests.settle();
    expect(t.stack()).toBe('/main > /BookAppointmentPage');
  });
});
