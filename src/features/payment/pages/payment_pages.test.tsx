/*
 * Drives the coupon and card pages through the app's navigator and the payment and wallet
 * controllers, with the requests, the destination pages and the clock under the tests' control. A
 * case opens a payment page over a main and a booking route, acts through a button, the system
 * back or the web view's callbacks, then checks the route stack and the requests sent. Promises
 * and timers move separately: `flush` lets replies arrive, while the waits before and after the
 * status dialog pass only when a case advances the clock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { AppStrings } from '@/core/constants/app_strings';
import { appNavigator } from '@/core/routes/app_navigator';
import { registry } from '@/core/routes/controller_registry';
import { NavigatorHost } from '@/core/routes/navigator_host';
import { definePage, type PageComponent } from '@/core/routes/page';
import { createMemorySettingsBackend } from '@/core/services/settings_store/memory_settings_backend';
import type { PaymentWebViewProps } from '@/core/services/web_view/web_view.types';
import { tr } from '@/core/translations/app_translations';
import { StorageUtilities } from '@/core/utils/storage_utilities';
import { ApplyCouponAction } from '@/features/payment/actions/apply_coupon.action';
import {
  CancelPaymentEstoreAction,
  CheckUpCouponCodeAction,
  GetPaymentStatusAction,
  SinglePaymentCancelAction,
} from '@/features/payment/actions/payment.actions';
import { PaymentController } from '@/features/payment/controllers/payment.controller';
import { WalletController } from '@/features/payment/controllers/wallet.controller';
import { PaymentMethodeType } from '@/shared/models/payment_methode_type.model';
import { PrePaymentModel } from '@/shared/models/pre_payment.model';
import { Price, PricingModel } from '@/shared/models/pricing.model';
import { SupportGroupModel } from '@/shared/models/support_group.model';
import { installPageCatalogue, type PageCatalogue } from '@/shared/pages/pages';
import { failure, type FakeReply, FakeRequests } from '@/test/fake_requests';
import { renderScreen } from '@/test/render_screen';

import { CheckoutPage } from './checkout.page';
import { CouponPage } from './coupon.page';

const { singleAppointment, package: pkg, estore, singleSupportGroup } = PaymentMethodeType;
const base = 'https://clinic.example/';

/**
 * Kept by name, so that asking twice for a page gives the same definition.
 */
const fakes = new Map<string, PageComponent<object>>();
const fakePage = (name: string) => {
  if (!fakes.has(name))
    fakes.set(
      name,
      definePage(name, () => null),
    );
  return fakes.get(name)!;
};
// Any page name the app asks for resolves to an empty page, so a destination can be checked by its
// route name without building the real screen.
installPageCatalogue({
  pages: new Proxy({}, { get: (_, name: string) => fakePage(name) }),
  dialogs: {},
} as unknown as PageCatalogue);

/**
 * An `id` of null leaves the status out of the reply altogether, which is not the same as an
 * unknown status. Another `orderId` makes a reply about a different order.
 */
const statusJson = (id: number | null, msg?: string, orderId = '15') => ({
  data: { id: orderId, total: '150.0', ...(id !== null && { status: { id } }), msg },
});

let runner: FakeRequests;
/**
 * The handler most recently registered for the system back; calling it stands for the user's
 * press.
 */
let systemBack: () => boolean;

beforeAll(async () => {
  // Stored settings and configuration are loaded once, before the first render, because the card
  // page reads the language and the service's base address as it builds its own address.
  await StorageUtilities.init(createMemorySettingsBackend().backend);
  await AppStrings.load(`BaseUrl=${base}\nAgoraAppId=x\n`);
});

beforeEach(async () => {
  // Must come before the render, so that every timer the pages start runs on the fake clock.
  jest.useFakeTimers();
  // Signed in afresh for each case, since one of them clears the token.
  await StorageUtilities.setToken({ tokenValue: 'tok' });
  // The registry and the navigator are shared by the whole module, so controllers and routes from
  // the previous case are dropped before anything is rendered.
  registry.clear();
  appNavigator.reset();
  appNavigator.transitionMs = 0;
  // Both cancel replies are scripted here because leaving a page may send either. Other replies
  // belong to the case that needs them.
  runner = new FakeRequests()
    .reply(SinglePaymentCancelAction, { message: 'cancelled' })
    .reply(CancelPaymentEstoreAction, { message: 'cancelled' });
  const ui = { showLoading() {}, dismiss() {}, showError() {} };
  registry.lazyPut(
    PaymentController,
    () =>
      new PaymentController({
        requests: runner,
        ui: () => ui,
        buyer: () => undefined,
        instalments: { createSession: async () => ({ paymentId: 'p', installmentsUrl: '' }) },
      }),
  );
  registry.lazyPut(
    WalletController,
    () => new WalletController({ requests: runner, ui: () => ui }),
  );
  // In place before the host renders, otherwise its registration would go to the real handler and
  // `systemBack` would stay unset.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
    systemBack = handler as () => boolean;
    return { remove: jest.fn() };
  });
  renderScreen(<NavigatorHost />);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Lists the routes from the bottom up, so the last name is what the user sees.
 */
const stack = () => appNavigator.routeNames.join(' > ');
const record = () => new PrePaymentModel({ id: '15', subtotal: '150.0', total: '150.0' });

/** Lets queued replies and awaited promises run, without moving the clock. */
async function flush() {
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

/**
 * Builds the stack from the bottom each time: main, booking, then the payment page. The booking
 * route in the middle is what shows whether closing stopped at the page below or went all the way
 * to main.
 */
async function open(page: 'CouponPage' | 'CheckoutPage', type: PaymentMethodeType) {
  const prePayment = record();
  act(() => {
    appNavigator.offAll(fakePage('main'));
    appNavigator.to(fakePage('BookAppointmentPage'));
    if (page === 'CouponPage') appNavigator.to(CouponPage, { prePayment, type });
    else appNavigator.to(CheckoutPage, { prePayment, type });
  });
  await flush();
  return prePayment;
}

/**
 * Looked up anew on each call, so a case gets the callbacks of the latest render.
 */
const webView = () =>
  screen.getByTestId('payment.card_page.web_view').props.webViewProps as PaymentWebViewProps;

describe('the card page', () => {
  it('opens the service’s page for the record, in the stored language', async () => {
    await StorageUtilities.setLocale('en');
    await open('CheckoutPage', estore);
    // `order_amount` is empty because the record has no `moyasarAmount`; its total of 150.0 is not
    // used instead.
    expect(webView().uri).toBe(
      `${base}payment/process?order_id=15&order_amount=&order_type=2&platform=1&language=en`,
    );
    // The stored language outlives the case, and later cases compare Arabic text.
    await StorageUtilities.setLocale('ar');
  });

  // Each row gives the type, the reply, the dialog expected and the final stack. Status id 2 shows
  // as paid, 5 or no status as failed, and an error or another order's reply as unconfirmed. When
  // paid, a package and a support group move on to a page, while a consultation and a shop order
  // have 'stay' in the payment table and keep the dialog.
  it.each<[PaymentMethodeType, FakeReply, string, string]>([
    [pkg, statusJson(2, 'Paid'), 'payment.status.paid', '/main > /BookAppointmentPage'],
    [singleSupportGroup, statusJson(2), 'payment.status.paid', '/main > /SupportGroupPage'],
    [singleAppointment, statusJson(2), 'payment.status.paid', '/main > /dialog'],
    [estore, statusJson(2), 'payment.status.paid', '/main > /dialog'],
    [pkg, statusJson(5, 'Declined'), 'payment.status.failed', '/main > /dialog'],
    [pkg, statusJson(null), 'payment.status.failed', '/main > /dialog'],
    [pkg, failure(504, 'timeout'), 'payment.status.unconfirmed', '/main > /dialog'],
    // A reply about another order says nothing about this one.
    [pkg, statusJson(2, 'Paid', '16'), 'payment.status.unconfirmed', '/main > /dialog'],
  ])('%s: a marker, then the status %j', async (type, reply, look, after) => {
    runner.reply(GetPaymentStatusAction, reply);
    await open('CheckoutPage', type);
    // The payment page reports its own load through the same callback. It carries no marker, so
    // nothing may close.
    act(() => webView().onLoadFinished(`${base}payment/process?order_id=15`));
    expect(stack()).toBe('/main > /BookAppointmentPage > /CheckoutPage');

    // The marker takes the user back to main at once, closing the booking page too, before the
    // status is known.
    act(() => webView().onLoadFinished(`${base}payment/ecommerce-callback?id=15`));
    expect(stack()).toBe('/main');
    // The dialog is due 3000 ms after the marker: at 2999 the stack is still bare, and one
    // millisecond more brings it.
    await act(async () => void jest.advanceTimersByTime(2999));
    expect(stack()).toBe('/main');
    await act(async () => void jest.advanceTimersByTime(1));
    await flush();
    expect(screen.getByTestId(look)).toBeTruthy();
    // One request and no more. Only a shop order is asked under its own path; the other three
    // types share the appointment plan's.
    expect(runner.labels()).toEqual([
      `GET ${type === estore ? 'v1/orders/15' : 'v1/appointment-plan-orders/15'}`,
    ]);
    if (type === singleSupportGroup)
      expect(screen.getByTestId('payment.status.message').props.children).toBe(
        ` ${tr('press_join')}`,
      );

    // A paid dialog with a destination moves on by itself after another 3000 ms; the others are
    // still open then.
    await act(async () => void jest.advanceTimersByTime(3000));
    expect(stack()).toBe(after);
  });

  it('offers a retry when the status could not be confirmed, and a paid retry moves on', async () => {
    // The replies are used in order: the failure answers the first request and the paid status
    // answers the retry.
    runner.reply(GetPaymentStatusAction, failure(503, 'offline'), statusJson(2));
    await open('CheckoutPage', pkg);
    act(() => webView().onLoadFinished(`${base}appointment-plan-order-callback`));
    await act(async () => void jest.advanceTimersByTime(3000));
    await flush();
    // The retry asks straight away: only promises are flushed before the paid dialog is expected,
    // and the clock does not move.
    fireEvent.press(screen.getByTestId('payment.status.retry'));
    await flush();
    expect(screen.getByTestId('payment.status.paid')).toBeTruthy();
    expect(runner.names()).toEqual(['GetPaymentStatusAction', 'GetPaymentStatusAction']);
    await act(async () => void jest.advanceTimersByTime(3000));
    expect(stack()).toBe('/main > /BookAppointmentPage');
  });

  it('shows no status when the user signs out meanwhile', async () => {
    runner.reply(GetPaymentStatusAction, statusJson(2));
    await open('CheckoutPage', pkg);
    act(() => webView().onLoadFinished(`${base}payment/support-plan-order-callback`));
    // The sign-out falls within the wait before the status is asked, so neither a request nor a
    // dialog may follow.
    await act(async () => StorageUtilities.setToken({ tokenValue: null }));
    // 6000 ms covers both waits, the one before the status and the one after the dialog, so a late
    // step would show up here.
    await act(async () => void jest.advanceTimersByTime(6000));
    await flush();
    expect(screen.queryByTestId(/^payment\.status\./)).toBeNull();
    expect(runner.sent).toEqual([]);
    expect(stack()).toBe('/main');
  });

  // A paid package reaches booking whatever the user does with the dialog.
  it.each([
    ['opens another page before the dialog', 0, () => void appNavigator.to(fakePage('ChatPage'))],
    ['closes the dialog before the move', 3000, () => void appNavigator.back()],
  ])('the user %s', async (_, after, meanwhile) => {
    runner.reply(GetPaymentStatusAction, statusJson(2));
    await open('CheckoutPage', pkg);
    act(() => webView().onLoadFinished(`${base}payment/ecommerce-callback`));
    // `after` is how far the clock has run when the user acts: at 0 the dialog is still to come,
    // at 3000 it is open. The later step adds the rest, 3000 or 0, so both cases have waited 3000
    // ms in all before the move is checked.
    await act(async () => void jest.advanceTimersByTime(after));
    await flush();
    act(meanwhile);
    await act(async () => void jest.advanceTimersByTime(3000 - after));
    await flush();
    expect(runner.names()).toEqual(['GetPaymentStatusAction']);
    await act(async () => void jest.advanceTimersByTime(3000));
    // Only the top route is compared, since what lies beneath may depend on what the user did in
    // between.
    expect(stack()).toMatch(/ > \/BookAppointmentPage$/);
    expect(appNavigator.isDialogOpen).toBe(false);
  });
});

describe('leaving a payment page', () => {
  // The request expected when the user gives up each type, in line with `cancelOnLeave` in the
  // payment table. An empty list means nothing is sent.
  const cancels: Record<PaymentMethodeType, string[]> = {
    singleAppointment: ['SinglePaymentCancelAction'],
    estore: ['CancelPaymentEstoreAction'],
    package: [],
    singleSupportGroup: [],
  };
  // Two pages, two gestures and four types give 2 × 2 × 4 = 16 cases, so a new combination cannot
  // be left out by hand.
  const cases = (['CouponPage', 'CheckoutPage'] as const).flatMap((page) =>
    (['arrow', 'system'] as const).flatMap((gesture) =>
      [singleAppointment, pkg, estore, singleSupportGroup].map(
        (type) => [page, gesture, type] as const,
      ),
    ),
  );

  it.each(cases)('%s, %s back, %s', async (page, gesture, type) => {
    await open(page, type);
    // Opening a page may send requests of its own; only what follows the gesture is compared.
    const sentBefore = runner.sent.length;
    if (gesture === 'arrow') fireEvent.press(screen.getByTestId('widgets.app_bar.back'));
    else act(() => void systemBack());
    await flush();
    // The stack ends the same for every combination: just the payment page closes, and the cases
    // differ only in what is sent.
    expect(stack()).toBe('/main > /BookAppointmentPage');
    const sent = runner.sent.slice(sentBefore);
    // The card page's system back gives up a consultation only; a shop order's stays.
    const expected =
      page === 'CheckoutPage' && gesture === 'system' && type === estore ? [] : cancels[type];
    expect(sent.map((s) => s.name)).toEqual(expected);
    if (sent.length > 0) expect(sent[0].body).toEqual({ order_id: '15' });
  });

  it('sends no cancel when the app closes the page after a marker', async () => {
    runner.reply(GetPaymentStatusAction, statusJson(2));
    // A consultation is the telling type here, because the card page's system back would cancel
    // it. The empty list shows that a close made by the app is not taken for the user's. The clock
    // stays still, so the status request is not sent either.
    await open('CheckoutPage', singleAppointment);
    act(() => webView().onLoadFinished(`${base}appointment-single-plan-order-callback`));
    await flush();
    expect(runner.sent).toEqual([]);
  });
});

describe('the coupon body', () => {
  // Reads the raw child and not the matched text, because `toHaveTextContent` normalises
  // whitespace and the English refusal below ends in a space.
  const text = (id: string) => screen.getByTestId(id).props.children as string;

  it('shows what is paid by type, and instalments for packages only', async () => {
    await open('CouponPage', singleAppointment);
    // All five chips are drawn even when the page is given neither a session price nor a time.
    expect(screen.getAllByTestId(/^payment\.coupon\.chip\./)).toHaveLength(5);
    act(() => {
      appNavigator.back();
      appNavigator.to(CouponPage, {
        prePayment: record(),
        type: singleAppointment,
        sessionPrice: Object.assign(new Price(), { id: '60', name: 'online' }),
        appointmentAt: '2027-03-04 09:30:00',
      });
    });
    await flush();
    // The length with its unit, and when the consultation is.
    const chip = (name: string) => screen.getByTestId(`payment.coupon.chip.${name}`);
    // The length comes from the session price's `id`, here '60', and not from its name.
    expect(chip('minutes')).toHaveTextContent('المدة : 60 دقيقة');
    // Dates read month/day/year without leading zeros, so 4 March is 3/4/2027.
    expect(chip('date')).toHaveTextContent(`${tr('date')} : 3/4/2027`);
    expect(chip('time')).toHaveTextContent(`${tr('time')} : ص 9:30`);
    expect(screen.queryByTestId('payment.coupon.instalments')).toBeNull();
    expect(screen.queryByTestId('payment.coupon.price_snippet')).toBeNull();

    const pricing = new PricingModel();
    const line = (name: string, count: number) => Object.assign(new Price(), { name, count });
    pricing.price = [line('online', 2), line('clinic', 0)];
    act(() => {
      appNavigator.back();
      appNavigator.to(CouponPage, { prePayment: record(), type: pkg, pricingList: [pricing] });
    });
    await flush();
    expect(screen.getByTestId('payment.coupon.package.0')).toHaveTextContent(/online : 2$/);
    // Only the package row of the payment table has `instalments` set, so the offer and its price
    // snippet appear here but not for the consultation above.
    expect(screen.getByTestId('payment.coupon.instalments')).toBeTruthy();
    expect(screen.getByTestId('payment.coupon.price_snippet')).toHaveTextContent(/150\.0/);

    const group = Object.assign(new SupportGroupModel(), {
      name: 'Sleep',
      dateTime: '2027-03-04T15:05:00',
    });
    act(() => {
      appNavigator.back();
      appNavigator.to(CouponPage, {
        prePayment: record(),
        type: singleSupportGroup,
        supportGroup: group,
      });
    });
    await flush();
    expect(screen.getByTestId('payment.coupon.chip.date')).toHaveTextContent(/ : 3\/4\/2027$/);
    // 15:05 turns into 3:05 with the Arabic afternoon mark, and the minutes keep their leading
    // zero. A timestamp with "T" is read as well as the one with a space above.
    expect(screen.getByTestId('payment.coupon.chip.time')).toHaveTextContent(/ : م 3:05$/);
  });

  it.each([
    ['en', 'This coupon is not valid '],
    ['ar', 'هذه القسيمة غير صالحة'],
  ])('writes the refused-coupon text in the stored language (%s)', async (locale, shown) => {
    await StorageUtilities.setLocale(locale);
    // The refusal arrives as a failed request, and the page answers with its own text, not with
    // the reply's "no".
    runner.reply(ApplyCouponAction, failure(422, 'no'));
    await open('CouponPage', estore);
    fireEvent.changeText(screen.getByTestId('payment.coupon.code'), 'BAD');
    fireEvent.press(screen.getByTestId('payment.coupon.apply'));
    await flush();
    expect(text('payment.coupon.invalid')).toBe(shown);
    await StorageUtilities.setLocale('ar');
  });

  it('applies a coupon, then buys through the check-up', async () => {
    runner.reply(ApplyCouponAction, { total: '120.0', percentage: '20' });
    // Status id 1 does not end the payment at the check-up, so buying leads on to the card page.
    runner.reply(CheckUpCouponCodeAction, statusJson(1));
    await open('CouponPage', singleAppointment);
    fireEvent.changeText(screen.getByTestId('payment.coupon.code'), 'SAVE20');
    fireEvent.press(screen.getByTestId('payment.coupon.apply'));
    await flush();
    // Once a coupon has been accepted its input is gone, and the percentage and the lowered amount
    // are shown.
    expect(screen.queryByTestId('payment.coupon.code')).toBeNull();
    expect(text('payment.coupon.percentage').endsWith('  20%')).toBe(true);
    expect(text('payment.coupon.discounted')).toBe(`المبلغ بعد الخصم 120.0 ${tr('saudi_riyals')}`);
    fireEvent.press(screen.getByTestId('payment.coupon.buy'));
    await flush();
    // The coupon page stays open under the card page, so closing the card page brings the user
    // back to it.
    expect(stack()).toBe('/main > /BookAppointmentPage > /CouponPage > /CheckoutPage');
  });
});
