import { AppNavigator } from '@/core/routes/app_navigator';
import { ControllerRegistry } from '@/core/routes/controller_registry';
import { definePage } from '@/core/routes/page';
import { tr } from '@/core/translations/app_translations';
import { encodeJson } from '@/core/utils/json/json_value';
import { MakePackageAction } from '@/features/custom_package/actions/make_package.action';
import { GetPricingAction } from '@/shared/actions/pricing.actions';
import { PaymentMethodeType } from '@/shared/models/payment_methode_type.model';
import { Price, PricingModel } from '@/shared/models/pricing.model';
import type { CouponArgs } from '@/shared/pages/page_args';
import { failure, type FakeReply, FakeRequests } from '@/test/fake_requests';

import { CustomPackageController, type CustomPackageDeps } from './custom_package.controller';

const tiers = [
  { number: 3, discount: 10 },
  { number: 5, discount: 20 },
];

/** An offer of a 30- and a 60-minute line, an in-person line, and a line without id. */
const offer = {
  data: {
    price: [
      { id: '30', name: 'Short', label: '30', isAppointment: true, price: 100, discounts: tiers },
      { id: 'Presence', name: 'In person', price: 300 },
      { id: 60, name: 'Full', label: '60', isAppointment: true, price: 150, discounts: [] },
      { name: 'No id', price: 33.33, discounts: [{ number: 1, discount: 12.5 }] },
    ],
  },
};

const pages = new Map<string, ReturnType<typeof definePage>>();
const page = (name: string) => {
  if (!pages.has(name))
    pages.set(
      name,
      definePage(name, () => null),
    );
  return pages.get(name)!;
};

async function setUp(offerReply: FakeReply = offer) {
  const requests = new FakeRequests().reply(GetPricingAction, offerReply);
  const nav = new AppNavigator(new ControllerRegistry(), { isShowing: false, close() {} });
  nav.transitionMs = 0;
  const opened: { name: string; args: CouponArgs }[] = [];
  const deps: CustomPackageDeps = {
    requests,
    nav,
    // The overlay and the snackbar write to one log, in the order the user sees them.
    ui: () => requests.requestUi,
    showSnackbar: (text, seconds) => requests.ui.push(`snackbar ${seconds ?? 2}s: ${text}`),
    pages: {
      to: ((name: string, args: CouponArgs) => {
        opened.push({ name, args });
        return nav.to(page(name));
      }) as CustomPackageDeps['pages']['to'],
    },
  };
  nav.to(page('main'));
  const builder = nav.to(page('CustomPackagePage'))!;
  const controller = new CustomPackageController(deps);
  await controller.getPricing();
  const count = (times: number, index = 0) => {
    for (let i = 0; i < times; i++) controller.add(index);
  };
  const log = requests.ui;
  return { controller, requests, nav, builder, log, opened, count };
}

const purchase = (requests: FakeRequests) =>
  requests.sent.find((s) => s.action instanceof MakePackageAction)?.action as
    MakePackageAction | undefined;

describe('CustomPackageController', () => {
  it('loads the offer behind the overlay without its in-person line', async () => {
    const { controller, log } = await setUp();
    expect(controller.pricing?.price?.map((l) => l.id)).toEqual(['30', '60', undefined]);
    expect(controller.offerLoad.state.status).toBe('ready');
    expect(log).toEqual(['loading', 'dismiss']);
  });

  it.each([
    ['a failed request', failure(500, 'down')],
    ['a reply without data', {}],
  ])('shows no offer and no message after %s, and dismisses the overlay', async (_, reply) => {
    const { controller, log } = await setUp(reply);
    expect(controller.pricing).toBeUndefined();
    expect(controller.offerLoad.state.status).toBe('ready');
    expect(log).toEqual(['loading', 'dismiss']);
  });

  it('keeps an offer without lines as it is', async () => {
    const { controller } = await setUp({ data: {} });
    expect(controller.pricing?.price).toBeUndefined();
  });

  it.each([
    // count, line total, badge discount
    [2, '200.00', 0],
    [4, '360.00', 10],
    [5, '400.00', 20],
  ])('prices %d sessions of a 100 line at %s (discount %d)', async (times, total, discount) => {
    const { controller, count } = await setUp();
    const before = controller.pricing;
    count(times);
    const line = controller.pricing!.price![0];
    expect([line.count, line.total, line.applicableDiscount]).toEqual([times, total, discount]);
    // The offer is replaced, not changed in place.
    expect(before?.price?.[0].count).toBe(0);
  });

  it('stops a line at 0 and leaves the other lines alone', async () => {
    const { controller, count } = await setUp();
    controller.subtract(0);
    count(2, 1);
    controller.subtract(1);
    expect(controller.pricing!.price!.map((l) => l.count)).toEqual([0, 1, 0]);
    expect(controller.pricing!.total).toBe('150.00');
  });

  it('asks for a session first and sends nothing while every count is 0', async () => {
    const { controller, requests, log } = await setUp();
    log.length = 0;
    controller.preview();
    expect(log).toEqual([`snackbar 2s: ${tr('add_reservations_first')}`]);
    expect(requests.names()).toEqual(['GetPricingAction']);
    controller.submitPackage();
    expect(requests.names()).toEqual(['GetPricingAction']);
  });

  it('sends the package as its exact text and the total with a fraction part', async () => {
    const { controller, requests, count } = await setUp();
    count(3);
    count(1, 2);
    controller.preview();
    await requests.settle();
    const action = purchase(requests)!;
    // 3 × 100 − 10 % = 270.00, plus 33.33 − 12.5 % = 29.16.
    expect(controller.allListTotal).toBe('299.16');
    expect(action.body.data).toBe(
      '{"data": [{"selected":[{"id":"30","number":3},{"id":null,"number":1}]}]}',
    );
    expect(encodeJson(action.body)).toContain('"total":299.16');
  });

  it('writes a whole total as 450.0', async () => {
    const { controller, requests, count } = await setUp();
    count(3, 1);
    controller.preview();
    await requests.settle();
    expect(controller.allListTotal).toBe('450.00');
    expect(encodeJson(purchase(requests)!.body)).toMatch(/"total":450\.0}$/);
  });

  it('adds the rounded totals of several lists', () => {
    const list = (price: number) => {
      const m = new PricingModel();
      m.price = [Object.assign(new Price(), { id: '1', price, count: 1 })];
      return m;
    };
    const controller = new CustomPackageController({ requests: new FakeRequests() });
    controller.selectedPricings = [list(0.005), list(0.005), list(10)];
    // Each list rounds to 0.01 before the lists are added.
    expect(controller.allListTotal).toBe('10.02');
  });

  it('hands the pre-payment and the package to the coupon page', async () => {
    const { controller, requests, log, opened, count } = await setUp();
    requests.reply(MakePackageAction, { message: 'ok', data: { id: '77', total: '270.00' } });
    count(3);
    log.length = 0;
    controller.preview();
    await requests.settle();
    expect(log).toEqual(['loading', 'dismiss']);
    expect(opened).toHaveLength(1);
    const { name, args } = opened[0];
    expect(name).toBe('CouponPage');
    expect(args.type).toBe(PaymentMethodeType.package);
    expect(args.prePayment.id).toBe('77');
    expect(args.pricingList).toEqual([controller.pricing]);
  });

  it.each([
    ['a failure', failure(422, 'Not now'), 'snackbar 5s: Not now'],
    ['a reply without data', { message: 'Sold out' }, 'snackbar 2s: Sold out'],
  ])('shows %s and keeps the counts', async (_, reply, shown) => {
    const { controller, requests, log, opened, count } = await setUp();
    requests.reply(MakePackageAction, reply);
    count(2);
    log.length = 0;
    controller.preview();
    await requests.settle();
    expect(log).toEqual(['loading', 'dismiss', shown]);
    expect(opened).toEqual([]);
    expect(controller.pricing!.price![0].count).toBe(2);
  });

  it('opens nothing when the reply comes after the user left the builder', async () => {
    const { controller, requests, nav, builder, opened, count } = await setUp();
    const release = requests.hold(MakePackageAction);
    requests.reply(MakePackageAction, { data: { id: '77', total: '200.00' } });
    count(2);
    controller.preview();
    nav.close(builder);
    await release();
    expect(opened).toEqual([]);
  });
});
