/*
 * Drives the controller against scripted replies, with no network or dialogs. A test gives the
 * fake a reply under a request label, calls a read or a save, then checks the plan held, the
 * requests recorded and the messages shown. Reads run once per kind from one table; saves are
 * split, because the heart plan is awaited behind the overlay while the other three are queued. A
 * save needs a successful read first, so the save tests start with one.
 */
import { failure, type FakeReply, FakeRequests } from '@/test/fake_requests';

import { PreventionPlansController } from './prevention_plans.controller';
import { type PlanKindName } from '../models/plan_kinds';

/**
 * The four kinds read through this same label, so one scripted reply serves whichever kind is
 * asked for.
 */
const latest = 'GET v1/preventive-plans/101/latest';

/** A plan object as the service writes one: `lists` lists of `length` entries, ticked at `ticked`. */
const planJson = (keys: readonly string[], lengths: readonly number[], ticked = -1) => ({
  id: 7,
  ...Object.fromEntries(
    keys.map((key, k) => [key, Array.from({ length: lengths[k] }, (_, i) => i === ticked)]),
  ),
  note: `note ${ticked}`,
  created_at: '2026-12-01 10:00:00',
});

const obesityKeys = ['diagnosis', 'treatment_plan'];
/**
 * The order matters: `planJson` pairs these keys with a kind's lengths by index, so 'high_sugar'
 * takes the second length, 4, and 'insulin' the ninth, 8.
 */
const diabetesKeys = [
  'diagnosis',
  'high_sugar',
  'low_sugar',
  'related_risks',
  'home_test',
  'blood_ketogenic_acidity',
  'foot_care',
  'diabetic_complications',
  'insulin',
];

// Each kind: its operations, its key in the reply, its list keys and its new plan's lengths.
const kinds = {
  heart: {
    read: 'getPreventionHeartPlans',
    key: 'heart_disease_plan',
    keys: obesityKeys,
    lengths: [3, 5],
  },
  diet: {
    read: 'getPreventionObesityPlans',
    key: 'obesity_plan',
    keys: obesityKeys,
    lengths: [4, 7],
  },
  diabetes: {
    read: 'getPreventionPlansDiabete',
    key: 'diabetes_plan',
    keys: diabetesKeys,
    lengths: [4, 4, 5, 4, 3, 1, 3, 5, 8],
  },
  cholesterol: {
    read: 'getPreventionPlansCholesterol',
    key: 'cholesterol_plan',
    keys: obesityKeys,
    lengths: [4, 7],
  },
} as const satisfies Record<PlanKindName, unknown>;

const kindNames = Object.keys(kinds) as PlanKindName[];

/** A reply holding three plans of every kind, the first ticked at entry 0. */
const fullReply = () =>
  Object.fromEntries(
    kindNames.map((k) => [
      kinds[k].key,
      [0, 1, 2].map((t) => planJson(kinds[k].keys, [...kinds[k].lengths, 1, 1], t)),
    ]),
  );

function setUp() {
  const requests = new FakeRequests();
  const shown: string[] = [];
  const controller = new PreventionPlansController({
    requests,
    ui: requests.requestUi,
    thankYou: () => shown.push('thank_you'),
    snackbar: (text) => shown.push(`snackbar: ${text}`),
  });
  // The default also replaces an explicit undefined, so this helper cannot express a missing
  // patient id.
  const read = (kind: PlanKindName, patientId: string | undefined = '101') =>
    controller[kinds[kind].read](patientId);
  return { requests, controller, shown, read };
}

describe('PreventionPlansController', () => {
  describe.each(kindNames)('reading the %s plan', (kind) => {
    const { key, lengths } = kinds[kind];
    const others = kindNames.filter((k) => k !== kind);

    it.each([
      ['its list missing', {}],
      ['its list null', { [key]: null }],
      ['its list empty', { [key]: [] }],
    ])('holds a blank plan with %s', async (_, reply) => {
      const { requests, controller, read } = setUp();
      requests.reply(latest, reply);
      await read(kind);
      const plan = controller.planOf(kind)!;
      // The lengths come from the labels of the kind's sections, not from the reply: a blank heart
      // plan has lists of 3 and 5 entries.
      expect(plan.lists.map((l) => l.length)).toEqual(lengths);
      expect(plan.lists.flat().every((v) => !v)).toBe(true);
      expect(plan.note ?? '').toBe('');
      // A patient with no plan yet counts as a successful read, so the blank plan may be saved.
      expect(controller.canSend(kind, '101')).toBe(true);
      expect(controller.isLoading).toBe(false);
    });

    it('holds the first of three plans and leaves the other kinds alone', async () => {
      const { requests, controller, read } = setUp();
      requests.reply(latest, fullReply());
      await read(kind);
      expect(controller.planOf(kind)?.note).toBe('note 0');
      // The second plan is ticked at entry 1 and the third at entry 2, so a true entry 0 singles
      // out the first.
      expect(controller.planOf(kind)?.lists[0][0]).toBe(true);
      // The reply carries plans of all four kinds, yet a read stores just the kind it was asked
      // for.
      for (const other of others) expect(controller.planOf(other)).toBeUndefined();
    });

    it.each([
      ['a wrong type inside', { [key]: [{ ...planJson(kinds[kind].keys, lengths), id: 'x' }] }],
      [
        'an entry neither true nor false',
        { [key]: [{ ...planJson(kinds[kind].keys, lengths), diagnosis: [true, 1] }] },
      ],
      ['a failure', failure(500, 'down')],
    ])('keeps a read with %s apart from "no plan yet"', async (_, reply) => {
      const { requests, controller, read } = setUp();
      requests.reply(latest, fullReply());
      await read(kind);
      // The first read succeeds so that there is a real plan to lose when the second one fails.
      const before = controller.planOf(kind);
      requests.reply(latest, reply);
      await read(kind);
      expect(controller.loads[kind].state.status).toBe('failed');
      // `toBe` compares identity: the very same object is still held, neither replaced by a blank
      // plan nor rebuilt.
      expect(controller.planOf(kind)).toBe(before);
      // The plan is still there and the patient matches; the failed load alone blocks the save.
      expect(controller.canSend(kind, '101')).toBe(false);
    });

    it('fails without a token, and without a patient id asks for nothing', async () => {
      const { requests, controller, read } = setUp();
      requests.token = false;
      await read(kind);
      expect(controller.loads[kind].state.status).toBe('failed');
      requests.token = true;
      // Called on the controller directly, since `read` would turn undefined into '101'.
      await controller[kinds[kind].read](undefined);
      // Covers both attempts: neither the one without a token nor the one without an id was
      // recorded as sent.
      expect(requests.sent).toEqual([]);
      expect(controller.planOf(kind)).toBeUndefined();
      expect(controller.canSend(kind, undefined)).toBe(false);
    });
  });

  it("empties one patient's plans when another's are read, and drops his late reply", async () => {
    const { requests, controller, read } = setUp();
    requests.reply(latest, fullReply()).reply('GET v1/preventive-plans/302/latest', {});
    await read('heart');
    const release = requests.hold(latest);
    // Not awaited, because its reply is held back until `release`; the read for 302 has to
    // overtake it.
    void read('diet');
    await read('heart', '302');
    expect(controller.patientId).toBe('302');
    await release();
    // The late reply belongs to 101 while the controller now shows 302, so the ids differ and the
    // plan is dropped.
    expect(controller.obesityPlan).toBeUndefined();
    expect(controller.heartPlan?.note).toBe('');
  });

  describe('saving', () => {
    /** The kind read as a new plan, its entry 1 of the first list ticked, then confirmed. */
    async function saved(kind: PlanKindName, reply: FakeReply) {
      const set = setUp();
      // The read has its own empty reply, which gives a blank plan and leaves `reply` for the
      // save.
      set.requests.reply('*', reply).reply(latest, {});
      await set.read(kind);
      set.controller.tick(kind, 0, 1, true);
      const sending = set.controller[
        (
          {
            heart: 'sendPreventionHeartPlan',
            diet: 'sendPreventionObesityPlan',
            diabetes: 'sendPreventionDiabetePlan',
            cholesterol: 'sendPreventionCholesterolPlan',
          } as const
        )[kind]
      ]('a note', '101');
      // The promise is wrapped in an object because an async function returning it bare would wait
      // for it to settle, and the caller could not look at a save still under way.
      return { ...set, sending };
    }

    const savedPlan = { data: planJson(obesityKeys, [3, 5]) };

    it('sends the heart plan behind the overlay and thanks once the reply is in', async () => {
      const { requests, shown, sending } = await saved('heart', savedPlan);
      await sending;
      // Entry 0 is the read that had to come first.
      const sent = requests.sent[1];
      expect(sent).toMatchObject({ label: 'POST v1/preventive-plans/heart-disease', style: 'run' });
      expect(sent.body).toEqual({
        patient_id: '101',
        diagnosis: [false, true, false],
        treatment_plan: [false, false, false, false, false],
        note: 'a note',
      });
      expect(requests.ui).toEqual(['loading', 'dismiss']);
      expect(shown).toEqual(['thank_you']);
    });

    it.each([
      ['a failure', failure(422, 'not saved'), 'not saved'],
      ['a reply without "data"', { message: 'ok' }, ''],
    ])('shows the heart save with %s in the overlay', async (_, reply, message) => {
      const { requests, shown, sending } = await saved('heart', reply);
      await sending;
      expect(requests.ui[0]).toBe('loading');
      // A failure's own text must reach the overlay; for the missing "data" just the prefix is
      // checked, whatever the wording.
      expect(requests.ui[1]).toMatch(message === '' ? /^error: / : `error: ${message}`);
      expect(requests.ui[2]).toBe('dismiss');
      expect(shown).toEqual([]);
    });

    it.each(['diet', 'diabetes', 'cholesterol'] as const)(
      'queues the %s plan and thanks when its reply comes',
      async (kind) => {
        const set = setUp();
        set.requests.reply(latest, {});
        await set.read(kind);
        // Held after the read has finished, so it is the save that waits.
        const release = set.requests.hold('*');
        set.controller.tick(kind, 0, 0, true);
        await set.controller[
          kind === 'diet'
            ? 'sendPreventionObesityPlan'
            : kind === 'diabetes'
              ? 'sendPreventionDiabetePlan'
              : 'sendPreventionCholesterolPlan'
        ]('n', '101');
        // The save call has returned though its reply is still held: queueing does not wait for
        // the service.
        expect(set.controller.isLoading).toBe(false);
        expect(set.requests.sent[1].style).toBe('queue');
        // A partial match lets one expectation fit all three kinds: their first list has 4
        // entries, and the diabetes plan's other lists are ignored.
        expect(set.requests.sent[1].body).toMatchObject({
          patient_id: '101',
          diagnosis: [true, false, false, false],
          note: 'n',
        });
        expect(set.shown).toEqual([]);
        set.requests.reply('*', {
          data: planJson(kind === 'diabetes' ? diabetesKeys : obesityKeys, kinds[kind].lengths),
        });
        await release();
        expect(set.shown).toEqual(['thank_you']);
      },
    );

    it.each([
      ['a failure', failure(500)],
      ['a reply without "data"', { data: null }],
    ])('tells of a queued save with %s in a snackbar', async (_, reply) => {
      const { requests, shown, sending } = await saved('diet', reply);
      await sending;
      // `sending` ends once the save is queued, so its callbacks need this extra wait.
      await requests.settle();
      expect(shown).toEqual(['snackbar: فشلت العملية']);
    });

    it('sends nothing for a plan whose read failed, nor for another patient', async () => {
      const { requests, controller } = setUp();
      requests.reply(latest, failure(500));
      await controller.getPreventionObesityPlans('101');
      // Stopped because the failed read left no plan to send.
      await controller.sendPreventionObesityPlan('', '101');
      requests.reply(latest, {});
      await controller.getPreventionObesityPlans('101');
      // Here a plan is held and its load is ready, but it was read for 101, so a save for 302 is
      // refused.
      await controller.sendPreventionObesityPlan('', '302');
      expect(requests.names()).toEqual([
        'GetPreventionPlansObesityAction',
        'GetPreventionPlansObesityAction',
      ]);
    });
  });
});
