import { decodeJson } from '@/core/utils/json/json_value';
import { CheckCallStartAction } from '@/features/appointments/actions/check_call_start.action';
import { GetAppointmentDetailsAction } from '@/features/appointments/actions/get_appointment_details.action';
import { AppointmentModel } from '@/shared/models/appointment.model';
import { appointmentJsonText } from '@/test/appointment_fixtures';
import { failure, FakeRequests, type FakeReply } from '@/test/fake_requests';

import { AppointmentWaitingController } from './appointment_waiting.controller';

const SPECIALIST_USER = 201;

/** What the link says: only its reservation id is used, to load the service's record. */
const linked = new AppointmentModel({
  appointmentId: 'forged',
  reservationId: 'r-5',
  specialistId: 7,
});
const record = `{"data": ${appointmentJsonText({
  appointment_id: '"a-5"',
  reservation_id: '"r-5"',
  specialist_id: String(SPECIALIST_USER),
})}}`;
const started = (yes: boolean) => ({ data: { call_start: yes ? 1 : 0 } });

function setup({
  userId = 101,
  details = record as FakeReply,
  status = started(false) as FakeReply,
} = {}) {
  const requests = new FakeRequests()
    .reply(GetAppointmentDetailsAction, details)
    .reply(CheckCallStartAction, status);
  const calls: AppointmentModel[] = [];
  let left = 0;
  const room = new AppointmentWaitingController(linked, () => void left++, {
    requests,
    userId: () => userId,
    startCall: async (a) => void calls.push(a),
  });
  return {
    room,
    requests,
    /** The appointment ids of the calls started. */
    started: () => calls.map((a) => a.appointmentId),
    get left() {
      return left;
    },
    polls: () => requests.sent.filter((s) => s.action instanceof CheckCallStartAction),
    paths: () => requests.sent.map((s) => s.action.path),
  };
}

const ms = (n: number) => jest.advanceTimersByTimeAsync(n);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('AppointmentWaitingController', () => {
  it('loads the service’s record by the link’s reservation id', async () => {
    const t = setup();
    t.room.open();
    await ms(0);
    expect(t.paths()).toEqual(['v2/appointment-reservations/r-5/show']);
    expect(t.room.appointment?.appointmentId).toBe('a-5');
  });

  it('starts the call of the appointment’s own specialist after 1 s, without polling', async () => {
    const t = setup({ userId: SPECIALIST_USER });
    t.room.open();
    await ms(999);
    expect(t.started()).toEqual([]);
    await ms(1);
    expect(t.left).toBe(1);
    expect(t.started()).toEqual(['a-5']);
    await ms(30_000);
    expect(t.polls()).toHaveLength(0);
  });

  it('for anyone else asks every 5 s from 6 s on, with the record’s id, and joins on yes', async () => {
    const t = setup();
    t.room.open();
    await ms(5999);
    expect(t.polls()).toHaveLength(0);
    await ms(1);
    expect(t.polls()).toHaveLength(1);
    expect(t.polls()[0].body).toEqual({ appointment_id: 'a-5' });
    expect(t.polls()[0].action.requiresToken).toBe(true);
    await ms(5000);
    expect(t.polls()).toHaveLength(2);
    expect(t.started()).toEqual([]);
    t.requests.reply(CheckCallStartAction, started(true));
    await ms(5000);
    expect(t.left).toBe(1);
    expect(t.started()).toEqual(['a-5']);
    await ms(20_000);
    expect(t.polls()).toHaveLength(3);
  });

  it('keeps one status request in flight: a slow one is not overlapped', async () => {
    const t = setup({ status: started(true) });
    const release = t.requests.hold(CheckCallStartAction);
    t.room.open();
    await ms(6000 + 15_000);
    expect(t.polls()).toHaveLength(1);
    await release();
    await ms(0);
    expect(t.started()).toHaveLength(1);
    expect(t.left).toBe(1);
  });

  it('a failed status request keeps waiting', async () => {
    const t = setup({ status: failure(500, 'down') });
    t.room.open();
    await ms(16_000);
    expect(t.polls()).toHaveLength(3);
    expect(t.started()).toEqual([]);
  });

  it.each([
    ['before the first second, as the own specialist', SPECIALIST_USER, 500],
    ['before the first second', 101, 500],
    ['while polling', 101, 8000],
  ])('closing it %s stops everything', async (_, userId, after) => {
    const t = setup({ userId });
    t.room.open();
    await ms(after);
    t.room.close();
    const polled = t.polls().length;
    await ms(30_000);
    expect(t.polls()).toHaveLength(polled);
    expect(t.started()).toEqual([]);
    expect(t.left).toBe(0);
  });

  it('shows the service’s refusal and neither polls nor starts', async () => {
    const t = setup({ userId: 7, details: failure(403, 'not yours') });
    t.room.open();
    await ms(30_000);
    expect(t.room.error).toBe('not yours');
    expect(t.polls()).toHaveLength(0);
    expect(t.started()).toEqual([]);
  });
});

describe('CheckCallStartAction', () => {
  it.each([
    ['{"data": {"call_start": 1}}', true],
    ['{"data": {"call_start": 0}}', false],
    ['{"data": {"call_start": "1"}}', false],
    ['{"data": {"call_start": true}}', false],
    ['{"data": null}', false],
    ['{}', false],
    ['[]', false],
  ])('%s reads as %s', (text, started) => {
    expect(new CheckCallStartAction('a-5').buildReply(decodeJson(text))).toBe(started);
  });
});
