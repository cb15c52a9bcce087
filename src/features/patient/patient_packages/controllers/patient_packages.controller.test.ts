import { AppNavigator } from '@/core/routes/app_navigator';
import { ControllerRegistry } from '@/core/routes/controller_registry';
import { definePage } from '@/core/routes/page';
import {
  BuyPackageAction,
  GetPackagesAction,
} from '@/features/patient/patient_packages/actions/packages.actions';
import type { PrePaymentModel } from '@/shared/models/pre_payment.model';
import { failure, type FakeReply, FakeRequests } from '@/test/fake_requests';

import { PatientPackagesController } from './patient_packages.controller';

const listJson = {
  data: [
    { id: '1', name: 'Basic', price: '300', description: '<p>Three sessions</p>' },
    { id: '2', name: 'Plus', price: '500', description: '<p>Five</p>' },
  ],
};

const Page = definePage('PackagePage', () => null);

function setUp() {
  const requests = new FakeRequests().reply(GetPackagesAction, listJson);
  const nav = new AppNavigator(new ControllerRegistry(), { isShowing: false, close() {} });
  nav.transitionMs = 0;
  const sheets: PrePaymentModel[] = [];
  const controller = new PatientPackagesController({
    requests,
    nav,
    // The overlay and the snackbar write to one log, in the order the user sees them.
    ui: () => requests.requestUi,
    showSnackbar: (text, seconds) => requests.ui.push(`snackbar ${seconds}s: ${text}`),
  });
  const page = nav.to(Page)!;
  const buy = async (reply: FakeReply, id: string | undefined) => {
    requests.reply(BuyPackageAction, reply);
    controller.newBuyPackage((p) => sheets.push(p), { id });
    await requests.settle();
  };
  const log = requests.ui;
  return { controller, requests, nav, page, log, sheets, buy };
}

describe('PatientPackagesController', () => {
  it('starts waiting, then holds the packages in reply order', async () => {
    const { controller } = setUp();
    expect(controller.loading).toBe(true);
    await controller.getPackage();
    expect(controller.loading).toBe(false);
    expect(controller.packages.map((p) => p.name)).toEqual(['Basic', 'Plus']);
  });

  it.each([
    ['a failed request', failure(500, 'down'), true],
    ['an unreadable reply', { data: 'none' }, true],
    ['nobody signed in', listJson, false],
  ])('shows an empty list, without a message, after %s', async (_, reply, token) => {
    const { controller, requests, log } = setUp();
    requests.token = token;
    requests.reply(GetPackagesAction, reply);
    await controller.getPackage();
    expect([controller.packages, controller.loading, log]).toEqual([[], false, []]);
    expect(controller.packagesLoad.state.status).toBe('ready');
  });

  it('opens the sheet with the checkout pre-payment', async () => {
    const { requests, log, sheets, buy } = setUp();
    await buy({ message: 'ok', data: { id: '40', subtotal: '300', total: '300' } }, '1');
    expect(requests.sent.map((s) => [s.name, s.body])).toEqual([
      ['BuyPackageAction', { appointment_plan_id: '1' }],
    ]);
    expect(log).toEqual(['loading', 'dismiss']);
    expect(sheets.map((p) => p.id)).toEqual(['40']);
  });

  it('sends a package without id with an empty id', async () => {
    const { requests, buy } = setUp();
    await buy({ data: { id: '40' } }, undefined);
    expect(requests.sent[0].body).toEqual({ appointment_plan_id: '' });
  });

  it.each([
    ['a reply without a pre-payment', { message: 'Sold out' }, 'snackbar 2s: Sold out'],
    ['a reply with nothing', {}, 'snackbar 2s: '],
    ['a refusal', failure(422, 'Not for you'), 'snackbar 5s: Not for you'],
  ])('shows %s in the snackbar and opens nothing', async (_, reply, shown) => {
    const { log, sheets, buy } = setUp();
    await buy(reply, '1');
    expect(log).toEqual(['loading', 'dismiss', shown]);
    expect(sheets).toEqual([]);
  });

  it('opens no sheet when the reply comes after the page has closed', async () => {
    const { controller, requests, nav, page, sheets } = setUp();
    const release = requests.hold(BuyPackageAction);
    requests.reply(BuyPackageAction, { data: { id: '40' } });
    controller.newBuyPackage((p) => sheets.push(p), { id: '1' });
    nav.close(page);
    await release();
    expect(sheets).toEqual([]);
  });
});
