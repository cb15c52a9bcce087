import { tr } from '@/core/translations/app_translations';
import { AppointmentModel } from '@/shared/models/appointment.model';
import { Review } from '@/shared/models/review.model';
import { appointmentJsonText } from '@/test/appointment_fixtures';
import { eventually } from '@/test/eventually';
import { failure, FakeRequests } from '@/test/fake_requests';

import { AppointmentsController } from './appointments.controller';
import { SpecialistAppointmentsList } from './specialist_appointments_list';

const clinicsPath = 'GET v2/major';
const listPath = (completed: 0 | 1, page = 1) =>
  `GET v1/appointment-reservations?completed=${completed}&page=${page}`;

const clinicsReply = JSON.stringify({
  data: [
    { id: 1, name: 'Nutrition' },
    { id: 2, name: 'Diabetes' },
    { id: 3, name: 'Counselling' },
  ],
});

/** An appointment of a clinic (none: no clinic), paid unless a plan order is given. */
function appt(id: string, clinic?: number, unpaid?: string): string {
  return appointmentJsonText({
    reservation_id: unpaid === undefined ? JSON.stringify(id) : 'null',
    appointment_plan_order_id: unpaid === undefined ? 'null' : JSON.stringify(unpaid),
    appointment_id: JSON.stringify(id),
    clinic: clinic === undefined ? 'null' : `{"id": ${clinic}, "name": "c${clinic}"}`,
  });
}

const list = (...items: string[]) => `{"data": [${items.join(',')}]}`;
const paged = (current: number, last: number, ...items: string[]) =>
  `{"meta": {"current_page": ${current}, "last_page": ${last}, "data": [${items.join(',')}]}}`;

// The question reader logs its first question.
jest.spyOn(console, 'debug').mockImplementation(() => undefined);

let requests: FakeRequests;
let snackbars: string[];
let closed: number;
let checkouts: (string | undefined)[];

beforeEach(() => {
  requests = new FakeRequests().reply(clinicsPath, clinicsReply);
  snackbars = [];
  closed = 0;
  checkouts = [];
});

function controller() {
  return new AppointmentsController({
    requests,
    ui: () => requests.requestUi,
    showSnackbar: (text) => snackbars.push(text),
    back: () => (closed += 1),
    openCheckout: (prePayment) => checkouts.push(prePayment.id),
  });
}

const chips = (c: AppointmentsController) =>
  c.clinicGroups.map((g) => `${g.name}(${g.appointments.length})`);
const ids = (c: AppointmentsController) => c.selectedGroup.appointments.map((a) => a.appointmentId);

async function opened(reply: string) {
  requests.reply(listPath(0), reply);
  const c = controller();
  await c.initClinics();
  await c.fetchAppointments({ firstTime: true });
  return c;
}

describe('grouping the patient list', () => {
  it.each([
    [
      'sorts by count, most first, keeping ties in clinic order; selects the last appointment’s group',
      list(appt('a', 3), appt('b', 1), appt('c', 3), appt('d', 2), appt('e', 1)),
      ['Nutrition(2)', 'Counselling(2)', 'Diabetes(1)'],
      'Nutrition',
      ['b', 'e'],
    ],
    [
      'puts appointments of an unknown clinic or of none into "other"',
      list(appt('a', 2), appt('b', 9), appt('c')),
      ['other(2)', 'Diabetes(1)', 'Nutrition(0)', 'Counselling(0)'],
      'other',
      ['b', 'c'],
    ],
    [
      'keeps every chip at (0) and the first selection for an empty reply',
      list(),
      ['Nutrition(0)', 'Diabetes(0)', 'Counselling(0)'],
      '',
      [],
    ],
  ])('%s', async (_, reply, expectedChips, selected, selectedIds) => {
    const c = await opened(reply);
    expect(chips(c)).toEqual(expectedChips);
    expect(c.selectedGroup.name).toBe(selected);
    expect(ids(c)).toEqual(selectedIds);
    expect(c.clinicGroups.some((g) => g.equals(c.selectedGroup)) || selected === '').toBe(true);
  });

  it('keeps the chosen chip after an empty reply, and a chip tap selects that chip', async () => {
    const c = await opened(list(appt('a', 1), appt('b', 2)));
    const nutrition = c.clinicGroups.find((g) => g.id === 1)!;
    requests.reply(listPath(0), list(appt('a', 1), appt('b', 2)), list());
    await c.fetchAppointments({ inputClinic: nutrition });
    expect(c.selectedGroup.id).toBe(1);
    expect(ids(c)).toEqual(['a']);
    await c.fetchAppointments({ firstTime: true });
    expect(c.selectedGroup.id).toBe(1);
    expect(ids(c)).toEqual([]);
  });

  it('drops a reply for a tab the user has already left', async () => {
    const c = await opened(list());
    requests.reply(listPath(0), list(appt('up', 1)));
    requests.reply(listPath(1), list(appt('old', 2)));
    const release = requests.hold(listPath(0));
    const upcoming = c.fetchAppointments({ firstTime: true, isCompleted: 0 });
    await c.fetchAppointments({ firstTime: true, isCompleted: 1 });
    await release();
    await upcoming;
    expect(c.isCompleted).toBe(1);
    expect(ids(c)).toEqual(['old']);
  });

  it('changes nothing when a load fails, and asks for no appointments after a failed clinic list', async () => {
    const c = await opened(list(appt('a', 1)));
    requests.reply(listPath(1), failure(500, 'down'));
    await expect(c.fetchAppointments({ isCompleted: 1 })).rejects.toThrow('down');
    expect(chips(c)).toEqual(['Nutrition(1)', 'Diabetes(0)', 'Counselling(0)']);

    requests.reply(clinicsPath, failure(500));
    const fresh = controller();
    await expect(fresh.initClinics()).rejects.toThrow();
    expect(fresh.clinicGroups).toEqual([]);
  });
});

describe('cancelling an appointment', () => {
  const ok = '{"message": "cancelled"}';
  it.each([
    {
      who: 'patient, unpaid',
      card: appt('u1', 1, 'po-1'),
      request: 'POST v2/unpaid/appointment/delete',
      body: { appointment_plan_order_id: 'po-1' },
      message: 'cancelled',
    },
    {
      who: 'patient, paid',
      card: appt('r1', 1),
      request: 'DELETE v1/appointment-reservations/r1',
      body: {},
      message: 'cancelled',
    },
    {
      who: 'specialist, unpaid',
      card: appt('u1', 1, 'po-1'),
      request: 'POST v2/unpaid/appointment/delete',
      body: { appointment_plan_order_id: 'po-1' },
      message: undefined,
    },
    {
      who: 'specialist, paid',
      card: appt('r1', 1),
      request: 'DELETE v1/appointment-reservations/r1',
      body: {},
      message: 'cancelled',
    },
  ])(
    '$who: sends $request and removes the card on success',
    async ({ who, card, request, body, message }) => {
      const keep = appt('keep', 1);
      requests.reply(request, ok);
      let remaining: () => (string | undefined)[];
      if (who.startsWith('patient')) {
        const c = await opened(list(card, keep));
        requests.ui.length = 0;
        requests.sent.length = 0;
        c.deleteAppointment(
          c.selectedGroup.appointments[0].appointmentPalnOrderId,
          c.clinicGroups.indexOf(c.selectedGroup),
          c.selectedGroup.appointments[0].reservationId,
        );
        remaining = () => ids(c);
      } else {
        requests.reply(listPath(0), paged(1, 1, card, keep));
        const s = new SpecialistAppointmentsList(false, {
          requests,
          ui: () => requests.requestUi,
          showSnackbar: (text) => snackbars.push(text),
        });
        await s.load();
        requests.sent.length = 0;
        s.deleteAppointment(s.appointments[0]);
        remaining = () => s.appointments.map((a) => a.appointmentId);
      }
      await requests.settle();
      expect(requests.sent.map(({ label, body }) => ({ label, body }))).toEqual([
        { label: request, body },
      ]);
      expect(remaining()).toEqual(['keep']);
      expect(snackbars).toEqual(message === undefined ? [] : [message]);
      expect(requests.ui.slice(-2)).toEqual(['loading', 'dismiss']);
    },
  );

  it('keeps the card and shows the failure when the service refuses', async () => {
    const c = await opened(list(appt('r1', 1)));
    requests.reply('DELETE v1/appointment-reservations/r1', failure(403, 'too late'));
    c.deleteAppointment(undefined, 0, 'r1');
    await requests.settle();
    expect(ids(c)).toEqual(['r1']);
    expect(snackbars).toEqual(['too late']);
  });

  it('leaves the group order as it was until the next load', async () => {
    const c = await opened(list(appt('a', 1), appt('b', 1), appt('c', 2)));
    requests.reply('DELETE v1/appointment-reservations/a', '{}');
    requests.reply('DELETE v1/appointment-reservations/b', '{}');
    c.deleteAppointment(undefined, 0, 'a');
    c.deleteAppointment(undefined, 0, 'b');
    await requests.settle();
    expect(chips(c)).toEqual(['Nutrition(0)', 'Diabetes(1)', 'Counselling(0)']);
    expect(snackbars).toEqual(['', '']);
  });
});

describe('paying an unpaid appointment', () => {
  const payPath = 'POST v2/unpaid/appointment/payment';

  it('asks for its order’s pre-payment and opens the card payment page with it', async () => {
    requests.reply(payPath, '{"data": {"id": "po-1", "subtotal": "150", "total": "150"}}');
    const c = await opened(list(appt('u1', 1, 'po-1')));
    requests.sent.length = 0;
    c.payUnpaidAppointment(c.selectedGroup.appointments[0]);
    await eventually(() => checkouts.length > 0);
    expect(checkouts).toEqual(['po-1']);
    expect(requests.sent.map(({ label, body }) => ({ label, body }))).toEqual([
      { label: payPath, body: { appointment_plan_order_id: 'po-1' } },
    ]);
  });

  it('opens nothing when the service refuses, and sends nothing for a card without an order', async () => {
    requests.reply(payPath, failure(404, 'gone'));
    const c = await opened(list(appt('u1', 1, 'po-1'), appt('x', 1, undefined)));
    requests.ui.length = 0;
    c.payUnpaidAppointment(c.selectedGroup.appointments[0]);
    await eventually(() => requests.ui.includes('dismiss'));
    expect(requests.ui).toEqual(['loading', 'error: gone', 'dismiss']);
    c.payUnpaidAppointment(new AppointmentModel());
    expect(requests.labels().filter((l) => l === payPath)).toHaveLength(1);
    expect(checkouts).toEqual([]);
  });
});

describe('the specialist list', () => {
  const make = (isPrevious = false) =>
    new SpecialistAppointmentsList(isPrevious, {
      requests,
      ui: () => requests.requestUi,
      showSnackbar: (text) => snackbars.push(text),
    });

  it('pages to the end and then asks for nothing more', async () => {
    requests.reply(listPath(1, 1), paged(1, 3, appt('p1', 1)));
    requests.reply(listPath(1, 2), paged(2, 3, appt('p2', 1)));
    requests.reply(listPath(1, 3), paged(3, 3, appt('p3', 1)));
    const s = make(true);
    await s.load();
    await s.getNextPage();
    await s.getNextPage();
    await s.getNextPage();
    expect(s.appointments.map((a) => a.appointmentId)).toEqual(['p1', 'p2', 'p3']);
    expect(requests.labels()).toEqual([listPath(1, 1), listPath(1, 2), listPath(1, 3)]);
    expect(requests.ui).toEqual([]);
  });

  it('counts a reply without "meta" as its only page', async () => {
    requests.reply(listPath(0), list(appt('a', 1)));
    const s = make();
    await s.load();
    await s.getNextPage();
    expect(requests.labels()).toEqual([listPath(0)]);
  });

  it('asks again for a further page that failed', async () => {
    requests.reply(listPath(0, 1), paged(1, 2, appt('a', 1)));
    requests.reply(listPath(0, 2), failure(500), paged(2, 2, appt('b', 1)));
    const s = make();
    await s.load();
    await s.getNextPage();
    expect(s.isLoadingMore).toBe(false);
    await s.getNextPage();
    expect(s.appointments.map((a) => a.appointmentId)).toEqual(['a', 'b']);
  });

  it.each([
    ['the first page fails', () => requests.reply(listPath(0), failure(500))],
    ['no token is stored', () => (requests.token = false)],
  ])('ends its loading state when %s', async (_, breakIt) => {
    breakIt();
    const s = make();
    await s.load();
    expect(s.isLoading).toBe(false);
    expect(s.appointments).toEqual([]);
  });
});

describe('the review', () => {
  const questionsPath = 'POST v2/appointment/reviews/question';
  const sendPath = 'POST v1/appointment-reviews';

  it('loads the clinic’s questions with the free-text one last, and none when the request fails', async () => {
    const c = controller();
    requests.reply(questionsPath, '{"data": [{"id": 4, "question": "Q4"}]}', failure(500));
    await c.reviewAppointment(2);
    expect(requests.sent[0].body).toEqual({ major: 2 });
    expect(c.reviewQuestions.map((q) => [q.id, q.question])).toEqual([
      [4, 'Q4'],
      [0, 'قل لنا شيئا ؟'],
    ]);
    await c.reviewAppointment(2);
    expect(c.reviewQuestions).toEqual([]);
  });

  it('sends the answers in their order and closes the dialog with the service’s message', async () => {
    requests.reply(sendPath, '{"message": "thanks"}');
    const c = controller();
    const answers = new Map([
      [4, new Review('Q4', '3.0')],
      [0, new Review('قل لنا شيئا ؟', 'fine')],
    ]);
    c.sendReviewAppointment('r-7', answers, 5);
    await requests.settle();
    const body = requests.sent[0].body as Record<string, unknown>;
    expect(String(body.rating_stars)).toBe('5.0');
    expect(body.reservation_id).toBe('r-7');
    expect(body.review).toEqual([
      { question: 'Q4', answer: '3.0' },
      { question: 'قل لنا شيئا ؟', answer: 'fine' },
    ]);
    expect(closed).toBe(1);
    expect(snackbars).toEqual(['thanks']);
  });

  it('keeps the dialog open and shows "failed" when the send fails', async () => {
    requests.reply(sendPath, failure(422, 'bad'));
    const c = controller();
    c.sendReviewAppointment('r-7', new Map(), 4);
    await requests.settle();
    expect(closed).toBe(0);
    expect(snackbars).toEqual([tr('failed')]);
    expect(requests.ui).toEqual(['loading', 'dismiss']);
  });
});
