import type { ActionResult } from '@/core/utils/api/action_error';
import { ActionError, ActionErrorKind } from '@/core/utils/api/action_error';
import type { ApiAction } from '@/core/utils/api/api_action';
import { decodeJson } from '@/core/utils/json/json_value';
import { CheckCallStartAction } from '@/features/appointments/actions/check_call_start.action';
import { AppointmentModel } from '@/shared/models/appointment.model';

import { AppointmentWaitingController } from './appointment_waiting.controller';

const SPECIALIST_USER = 201;

/** What the link says: only its reservation id is used, to load the service's record. */
const linked = new AppointmentModel({
  appointmentId: 'forged',
  reservationId: 'r-5',
  specialistId: 7,
});
const record = new AppointmentModel({
  appointmentId: 'a-5',
  reservationId: 'r-5',
  specialistId: SPECIALIST_USER,
});

type Reply = () => Promise<ActionResult<unknown> | undefined>;

function setup({
  userId = 101,
  details = async () => ({ ok: true, reply: record }),
  status = async () => ({ ok: true, reply: false }),
}: { userId?: number; details?: Reply; status?: Reply } = {}) {
  const requests: ApiAction<unknown>[] = [];
  const started: AppointmentModel[] = [];
  let left = 0;
  const room = new AppointmentWaitingController(linked, () => void left++, {
    run: (async (action: ApiAction<unknown>) => {
      requests.push(action);
      return action instanceof CheckCallStartAction ? status() : details();
    }) as <R>(action: ApiAction<R>) => Promise<ActionResult<R> | undefined>,
    userId: () => userId,
    startCall: async (a) => void started.push(a),
  });
  return {
    room,
    started,
    get left() {
      return left;
    },
    polls: () => requests.filter((a) => a instanceof CheckCallStartAction),
    paths: () => requests.map((a) => a.path),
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
    expect(t.room.appointment).toBe(record);
  });

  it('starts the call of the appointment’s own specialist after 1 s, without polling', async () => {
    const t = setup({ userId: SPECIALIST_USER });
    t.room.open();
    await ms(999);
    expect(t.started).toEqual([]);
    await ms(1);
    expect(t.left).toBe(1);
    expect(t.started).toEqual([record]);
    await ms(30_000);
    expect(t.polls()).toHaveLength(0);
  });

  it('for anyone else asks every 5 s from 6 s on, with the record’s id, and joins on yes', async () => {
    let answer = false;
    const t = setup({ status: async () => ({ ok: true, reply: answer }) });
    t.room.open();
    await ms(5999);
    expect(t.polls()).toHaveLength(0);
    await ms(1);
    expect(t.polls()).toHaveLength(1);
    expect(t.polls()[0].body).toEqual({ appointment_id: 'a-5' });
    expect(t.polls()[0].requiresToken).toBe(true);
    await ms(5000);
    expect(t.polls()).toHaveLength(2);
    expect(t.started).toEqual([]);
    answer = true;
    await ms(5000);
    expect(t.left).toBe(1);
    expect(t.started).toEqual([record]);
    await ms(20_000);
    expect(t.polls()).toHaveLength(3);
  });

  it('keeps one status request in flight: a slow one is not overlapped', async () => {
    let finish: (r: ActionResult<unknown>) => void = () => {};
    const t = setup({ status: () => new Promise((r) => (finish = r)) });
    t.room.open();
    await ms(6000 + 15_000);
    expect(t.polls()).toHaveLength(1);
    finish({ ok: true, reply: true });
    finish({ ok: true, reply: true });
    await ms(0);
    expect(t.started).toHaveLength(1);
    expect(t.left).toBe(1);
  });

  it('a failed status request keeps waiting', async () => {
    const failure = new ActionError(ActionErrorKind.server, 500, 'down', undefined, undefined);
    const t = setup({ status: async () => ({ ok: false, error: failure }) });
    t.room.open();
    await ms(16_000);
    expect(t.polls()).toHaveLength(3);
    expect(t.started).toEqual([]);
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
    expect(t.started).toEqual([]);
    expect(t.left).toBe(0);
  });

  it('shows the service’s refusal and neither polls nor starts', async () => {
    const refusal = new ActionError(ActionErrorKind.server, 403, 'not yours', undefined, undefined);
    const t = setup({ userId: 7, details: async () => ({ ok: false, error: refusal }) });
    t.room.open();
    await ms(30_000);
    expect(t.room.error).toBe('not yours');
    expect(t.polls()).toHaveLength(0);
    expect(t.started).toEqual([]);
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
