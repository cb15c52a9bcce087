/*
 * Checks how the support-group controller sorts the loaded groups, what a join does to its lists,
 * and what it passes on to the coupon page, the snackbar and the call. `setup` builds a controller
 * whose collaborators only record what they are given, over fake requests that answer with JSON
 * text, so the actions' parsing is exercised too. Tests that need groups load them first, because
 * a join moves only a group found in the new list.
 */
import { PaymentMethodeType } from '@/shared/models/payment_methode_type.model';
import { SupportGroupModel } from '@/shared/models/support_group.model';
import type { CouponArgs } from '@/shared/pages/page_args';
import { failure, FakeRequests, type FakeReply } from '@/test/fake_requests';

import { SupportGroupController } from './support_group.controller';

/**
 * Replies are looked up by method and path, so these must repeat the spelling used in the actions.
 */
const LIST = 'POST v2/suppoert-group/list';
const JOIN = 'POST v2/suppoert-group/join';

/**
 * Gives JSON text: `item('1', 'next')` yields id "1", name "G1" and type "next". `extra` is
 * inserted as it stands before the closing brace, so it has to begin with a comma.
 */
const item = (id: string, type: string, extra = '') =>
  `{"id": "${id}", "name": "G${id}", "type": "${type}"${extra}}`;

/**
 * The default reply is an empty list, for tests in which the loaded groups don't matter. The
 * returned arrays are the ones the controller's callbacks fill, so they can be read after each
 * step.
 */
function setup(list: FakeReply = `{"data": []}`) {
  const requests = new FakeRequests().reply(LIST, list);
  const snackbars: [string, number][] = [];
  const coupons: CouponArgs[] = [];
  const calls: unknown[] = [];
  const controller = new SupportGroupController({
    requests,
    ui: () => requests.requestUi,
    snackbar: (text, seconds) => snackbars.push([text, seconds]),
    openCoupon: (args) => coupons.push(args),
    startCall: async (appointment) => {
      calls.push(appointment);
    },
  });
  return { requests, controller, snackbars, coupons, calls };
}

const ids = (groups: SupportGroupModel[]) => groups.map((g) => g.id);

describe('SupportGroupController', () => {
  it('splits the reply by type in reply order, leaving other types out', async () => {
    const t = setup(
      `{"data": [${[
        item('1', 'next'),
        item('2', 'new'),
        item('3', 'completed'),
        item('4', 'new'),
        item('5', 'cancelled'),
        item('6', 'next'),
      ].join(',')}]}`,
    );
    // The state is waiting from construction until the first outcome, so this holds before any
    // load was started.
    expect(t.controller.isLoading).toBe(true);
    await t.controller.getSupportGroups();
    expect(t.controller.isLoading).toBe(false);
    // Groups 2 and 4 are the new ones, in the order of the reply; group 5 has a type that none of
    // the three filters takes.
    expect(ids(t.controller.newGroups)).toEqual(['2', '4']);
    expect(ids(t.controller.joinedGroups)).toEqual(['1', '6']);
    expect(ids(t.controller.completedGroups)).toEqual(['3']);
    expect(t.requests.sent[0].style).toBe('run');
  });

  it('leaves the lists empty for a guest, and shows a failed load with its message', async () => {
    const guest = setup();
    // Without a token nothing is sent, and the controller treats the absent result as an empty
    // list, so the load ends as ready and not as failed.
    guest.requests.token = false;
    await guest.controller.getSupportGroups();
    expect(guest.requests.sent).toHaveLength(0);
    expect(guest.controller.load.state).toEqual({ status: 'ready' });
    expect(guest.controller.joinedGroups).toEqual([]);

    const failed = setup(failure(500, 'down'));
    await failed.controller.getSupportGroups();
    expect(failed.controller.load.state).toEqual({ status: 'failed', message: 'down' });
  });

  it('a free join moves the group to the front of the joined list and shows the message for 5 s', async () => {
    const t = setup(`{"data": [${item('1', 'next')}, ${item('2', 'new')}, ${item('3', 'new')}]}`);
    t.requests.reply(JOIN, '{"message": "welcome", "data": {}}');
    await t.controller.getSupportGroups();
    // Kept to prove that the join assigns a new array. The lists are observed by reference, so
    // adding to the old array in place would not notify observers.
    const joined = t.controller.joinedGroups;
    t.controller.joinSupportGroup(t.controller.newGroups[1]);
    await t.requests.settle();

    // The specialist and session date default to null and are still sent as keys of the body.
    expect(t.requests.sent[1]).toMatchObject({
      style: 'queue',
      body: { support_group_id: '3', session_date: null, specialist_id: null },
    });
    // Group 3 leaves the new list [2, 3] and goes before group 1, which was already joined.
    expect(ids(t.controller.joinedGroups)).toEqual(['3', '1']);
    expect(ids(t.controller.newGroups)).toEqual(['2']);
    expect(t.controller.joinedGroups).not.toBe(joined);
    expect(t.requests.ui).toEqual(['loading', 'dismiss']);
    expect(t.snackbars).toEqual([['welcome', 5]]);
    expect(t.coupons).toEqual([]);
  });

  it('a join whose reply holds an order goes to the coupon page and changes no list', async () => {
    const t = setup(`{"data": [${item('2', 'new')}]}`);
    // The "type" inside "data" is what makes this reply an order to pay; the free join above has
    // an empty object there.
    t.requests.reply(
      JOIN,
      '{"data": {"id": "17", "type": "support", "subtotal": "80", "total": "80", "status": {"id": 1}}}',
    );
    await t.controller.getSupportGroups();
    const group = t.controller.newGroups[0];
    t.controller.joinSupportGroup(group);
    await t.requests.settle();

    expect(t.coupons).toHaveLength(1);
    expect(t.coupons[0]).toMatchObject({
      type: PaymentMethodeType.singleSupportGroup,
      supportGroup: group,
      pricingList: [],
      prePayment: { id: '17', total: '80' },
    });
    expect(ids(t.controller.newGroups)).toEqual(['2']);
    expect(t.controller.joinedGroups).toEqual([]);
    expect(t.snackbars).toEqual([]);
  });

  // In all three the loading indicator is dismissed. The reply without "data" fails while being
  // parsed, so its text isn't fixed here, only that something is told for 5 seconds. The 401 shows
  // no message of the controller's own.
  it.each([
    ['a refusal', failure(422, 'The group is full'), [['The group is full', 5]]],
    ['a reply without a data object', '{"message": "ok"}', [[expect.any(String), 5]]],
    ['a refused sign-in, which the request layer handles', failure(401), []],
  ])('%s stays on the page with the lists as they were', async (_, reply, told) => {
    const t = setup(`{"data": [${item('2', 'new')}]}`);
    t.requests.reply(JOIN, reply);
    await t.controller.getSupportGroups();
    t.controller.joinSupportGroup(t.controller.newGroups[0]);
    await t.requests.settle();
    expect(t.requests.ui).toEqual(['loading', 'dismiss']);
    expect(t.snackbars).toEqual(told);
    expect(ids(t.controller.newGroups)).toEqual(['2']);
    expect(t.coupons).toEqual([]);
  });

  it('a free join of a group no longer listed changes nothing but shows the message', async () => {
    const t = setup();
    t.requests.reply(JOIN, '{"message": "joined", "data": {}}');
    // Group 9 was never loaded, so the search in the new list finds nothing and the move ends
    // early; the message is shown all the same.
    t.controller.joinSupportGroup(Object.assign(new SupportGroupModel(), { id: '9' }));
    await t.requests.settle();
    expect(t.controller.joinedGroups).toEqual([]);
    expect(t.snackbars).toEqual([['joined', 5]]);
  });

  it('a reply after the page closed opens nothing', async () => {
    const t = setup();
    t.requests.reply(JOIN, '{"data": {"id": "17", "type": "support"}}');
    // Holding the reply lets the page close while the join is under way. The reply carries an
    // order, which would open the coupon page if the page were still there. The loading indicator
    // is dismissed even so, because that happens before the check for a closed page.
    const release = t.requests.hold(JOIN);
    t.controller.joinSupportGroup(Object.assign(new SupportGroupModel(), { id: '2' }));
    t.controller.onRouteClosed();
    await release();
    expect(t.requests.ui).toEqual(['loading', 'dismiss']);
    expect(t.coupons).toEqual([]);
  });

  // A group without a session length gets 60; a given length such as 3600 is passed on unchanged.
  it.each([
    [3600, 3600],
    [undefined, 60],
  ])(
    'joins the call of a group of %p s as a support-group appointment',
    async (length, duration) => {
      const t = setup();
      await t.controller.joinCall(
        Object.assign(new SupportGroupModel(), { id: 'g7', timeSession: length }),
      );
      // The last three fields are undefined because the appointment made for a group's call
      // doesn't set them.
      expect(t.calls).toEqual([
        expect.objectContaining({
          appointmentId: 'g7',
          reservationDuration: { duration },
          isCompleted: false,
          hasDeleteAccess: false,
          isFirstAppointment: false,
          callStart: 0,
          specialistId: undefined,
          clinic: undefined,
          reservationId: undefined,
        }),
      ]);
    },
  );
});
