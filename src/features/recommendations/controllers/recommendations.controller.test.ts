import { tr } from '@/core/translations/app_translations';
import {
  GetClinicsAction,
  GetClinicSpecialistsAction,
  GetSpecialistPricingAction,
} from '@/shared/actions/booking.actions';
import { EditRecommendationModel } from '@/shared/models/edit_recommendation.model';
import { Recommendation } from '@/shared/models/recommendation.model';
import { failure, FakeRequests } from '@/test/fake_requests';

import { RecommendationsController } from './recommendations.controller';
import {
  DeleteRecommendationAction,
  GetRecommendationAction,
  GetRecommendationsListAction,
  SendRecommendationAction,
  UpdateRecommendationAction,
} from '../actions/recommendations.actions';

// The edit reply's reader tells the console that one came.
beforeEach(() => jest.spyOn(console, 'debug').mockImplementation(() => undefined));
// Puts the real console.debug back, so the silencing above doesn't outlast a test.
afterEach(() => jest.restoreAllMocks());

/**
 * The entry at index 1 has id 3, which the "others" record names as the text '3'; initPage matches
 * the two by comparing String(id). Changing one without the other turns the listed case into the
 * unlisted one.
 */
const clinics = {
  data: [
    { id: 2, name: 'Sport' },
    { id: 3, name: 'Nutrition' },
  ],
};
/**
 * Ids are numbers here but come out of the models as strings, so the tests compare with '30' and
 * '31'. 31 is the specialist of the "others" record.
 */
const specialists = {
  data: [
    { id: 30, full_name: 'Dr. Huda' },
    { id: 31, full_name: 'Dr. Omar' },
  ],
};
/**
 * Builds a pricing reply with one line per id: pricing('SG', 30) gives two lines, of which the
 * controller offers only '30'.
 */
const pricing = (...ids: (string | number)[]) => ({
  data: { price: ids.map((id) => ({ id, name: `line ${id}` })) },
});

/** The edit record of each kind, as the service sends it. */
const records = {
  none: { hasAppointment: 0, recommendedMajor: '', recommendedSpecialist: '' },
  me: { hasAppointment: 1, recommendedMajor: '', recommendedSpecialist: 'null' },
  others: { hasAppointment: 1, recommendedMajor: '3', recommendedSpecialist: '31' },
};

/**
 * Builds a new controller with its own fake and logs, so no state passes between tests. Replies
 * registered here are defaults; a test registers the same action again to get a different answer.
 */
function setUp() {
  const requests = new FakeRequests()
    .reply(GetClinicsAction, clinics)
    .reply(GetClinicSpecialistsAction, specialists)
    .reply(GetSpecialistPricingAction, pricing('SG', 30, 'HC', 60))
    .reply(SendRecommendationAction, { data: { id: 'rc-new' } })
    .reply(UpdateRecommendationAction, { message: 'ok' })
    .reply(GetRecommendationsListAction, { data: [] });
  const snackbars: string[] = [];
  const opened: unknown[] = [];
  // Read when the dialog is asked, not when the controller is built, so decline() works at any
  // point before the delete.
  let confirmAnswer = true;
  const controller = new RecommendationsController({
    requests,
    // The same fake supplies the loading UI, which is why requests.ui can show the order of
    // 'loading' and 'dismiss'.
    ui: () => requests.requestUi,
    // The duration becomes part of the text, so a message shown for 5 seconds is logged as "… 5s"
    // and one without a duration stays bare. Comparing the strings therefore checks both.
    showSnackbar: (text, seconds) =>
      snackbars.push(seconds === undefined ? text : `${text} ${seconds}s`),
    // Answers at once: yes runs the callback synchronously, no drops it, as a dismissed dialog
    // would.
    confirm: (_title, _message, onConfirm) => void (confirmAnswer && onConfirm()),
    openEditor: (r) => opened.push(r),
    today: () => new Date(2026, 0, 10),
  });
  const decline = () => (confirmAnswer = false);
  return { requests, controller, snackbars, opened, decline };
}

type Kind = keyof typeof records;

/**
 * Brings the form into editing state for record rc-9 of reservation r-1. Without sessionDate the
 * record carries a null date, which is how the cases without a day are made.
 */
async function loadForEditing(t: ReturnType<typeof setUp>, kind: Kind, sessionDate?: string) {
  t.requests.reply(GetRecommendationAction, {
    data: {
      id: 'rc-9',
      reservation_id: 'r-1',
      description: 'Walk',
      session_date: sessionDate ?? null,
      ...records[kind],
    },
  });
  t.controller.getRecommendation('rc-9');
  // getRecommendation returns nothing to await and starts initPage without waiting for it, so the
  // clinic, specialist and pricing loads are finished only after this.
  await t.requests.settle();
}

/**
 * Finds the first create or update among the requests sent. A search is needed because loads come
 * before the save and a list reload follows a successful one; undefined means nothing was saved.
 */
const sentBody = (requests: FakeRequests) =>
  requests.sent.find(
    (s) => s.name === 'SendRecommendationAction' || s.name === 'UpdateRecommendationAction',
  );

describe('the body of a saved recommendation', () => {
  // The expected JSON of each kind; `$date` and `$time` mark the values a case sets.
  const fixtures: Record<Kind, Record<'create' | 'update', string>> = {
    none: {
      create: `{"description":"Walk daily","reservation_id":"r-5","recommendation_id":null,"session_date":null,"appointment_recommendation":false,"session_time":null,"specialist_id":null,"recommendation_type":null,"major_id":null}`,
      update: `{"description":"Walk daily","reservation_id":"r-1","recommendation_id":"rc-9","session_date":$date,"appointment_recommendation":false,"session_time":null,"specialist_id":null,"recommendation_type":null,"major_id":null}`,
    },
    me: {
      create: `{"description":"Walk daily","reservation_id":"r-5","recommendation_id":null,"session_date":$date,"appointment_recommendation":true,"session_time":$time,"specialist_id":null,"recommendation_type":1,"major_id":null}`,
      update: `{"description":"Walk daily","reservation_id":"r-1","recommendation_id":"rc-9","session_date":$date,"appointment_recommendation":true,"session_time":$time,"specialist_id":null,"recommendation_type":1,"major_id":null}`,
    },
    others: {
      create: `{"description":"Walk daily","reservation_id":"r-5","recommendation_id":null,"session_date":$date,"appointment_recommendation":true,"session_time":$time,"specialist_id":"31","recommendation_type":2,"major_id":3}`,
      update: `{"description":"Walk daily","reservation_id":"r-1","recommendation_id":"rc-9","session_date":$date,"appointment_recommendation":true,"session_time":$time,"specialist_id":"31","recommendation_type":2,"major_id":3}`,
    },
  };

  // Three kinds, two modes and three yes/no switches give 3 × 2 × 2 × 2 × 2 = 48 cases.
  // loadedBefore changes something only for 'create', so the update cases run in equal pairs.
  const cases: [Kind, 'create' | 'update', boolean, boolean, boolean][] = [];
  for (const kind of ['none', 'me', 'others'] as const)
    for (const mode of ['create', 'update'] as const)
      for (const date of [true, false])
        for (const time of [true, false])
          for (const loadedBefore of [true, false])
            cases.push([kind, mode, date, time, loadedBefore]);

  it.each(cases)(
    '%s, %s, date set %s, length set %s, a recommendation loaded before %s',
    async (kind, mode, date, time, loadedBefore) => {
      const t = setUp();
      const { controller, requests } = t;
      if (mode === 'update') {
        // The record's own date is the one the form starts with.
        await loadForEditing(t, kind, date ? '2026-02-01' : undefined);
      } else {
        // Leaves the id rc-9, a date and a "me" type behind for clearState to remove. If the
        // edited record survived, the save would go out as an update; if only the date survived, a
        // case without a day would not be refused.
        if (loadedBefore) await loadForEditing(t, 'me', '2026-03-03');
        controller.clearState();
        // Must be awaited for 'others': the clinic picked next is read from clinicsList, which is
        // empty until this load ends.
        await controller.selectType(kind);
        if (kind === 'others') {
          await controller.onClinicsValueChange(controller.clinicsList[1], 12);
          await controller.onSpecialistValueChange('31');
        }
        // Comes after clearState, which would wipe it. For 'none' the day is set but ignored, so
        // the expected session_date stays null.
        if (date) controller.submitReservationDate('2026-02-01');
      }
      if (time) controller.onSessionTimeChange('30');
      // The body takes recommendationText, which loading a record doesn't fill; that only sets the
      // text field to 'Walk'. An edit saved without this call would send an empty description.
      controller.submitRecommendationTxt('Walk daily');
      const close = jest.fn();
      // An update ignores 'r-5' and uses the reservation of the loaded record, hence "r-1" in the
      // update fixtures.
      controller.selectClinic('r-5', 'p-7', close);
      await requests.settle();

      // A further session needs its day; a new one its length too (an edit loads none back).
      const session = kind !== 'none';
      if (session && !date) {
        expect(t.snackbars).toContain(tr('select_date'));
      } else if (session && mode === 'create' && !time) {
        expect(t.snackbars).toContain(tr('select_session_time'));
      }
      // An edit without a length is not refused. An "others" record with a day and no length
      // picked is sent with session_time "15".
      const refused = session && (!date || (mode === 'create' && !time));
      if (refused) {
        expect(sentBody(requests)).toBeUndefined();
        expect(close).not.toHaveBeenCalled();
        return;
      }
      // A fixture without a mark is left as it is. The "15" is reached only by updates of a
      // further session, because a create without a length has already returned above.
      const expected = fixtures[kind][mode]
        .replace('$date', date ? '"2026-02-01"' : 'null')
        .replace('$time', time ? '"30"' : '"15"');
      const sent = sentBody(requests)!;
      expect(sent.name).toBe(
        mode === 'create' ? 'SendRecommendationAction' : 'UpdateRecommendationAction',
      );
      // Parsing and printing again keeps the key order, so this compares the order of the fields
      // as well as their values. A mark left unreplaced would make JSON.parse throw.
      expect(JSON.stringify(sent.body)).toBe(JSON.stringify(JSON.parse(expected)));
      expect(sent.label).toBe(
        mode === 'create' ? 'POST v1/recommendations' : 'PUT v1/recommendations/rc-9',
      );
      expect(close).toHaveBeenCalledTimes(1);
    },
  );

  // A create reloads for the stored patient if there is one and falls back to the id passed in.
  // None is stored at first, so 'p-7' is used; that load then stores it.
  it('reloads the list after a save: a new one for the page patient, an edit for the stored one', async () => {
    const t = setUp();
    t.controller.selectClinic('r-5', 'p-7', () => undefined);
    await t.requests.settle();
    expect(t.requests.labels().at(-1)).toBe('GET v1/recommendations/patient/p-7');

    // Replaces the stored 'p-7', so the reload after the edit can only get 'p-2' from here, as the
    // edit's own call passes no patient.
    t.controller.getRecommendations({ patientIdx: 'p-2' });
    await loadForEditing(t, 'none');
    t.controller.selectClinic(undefined, undefined, () => undefined);
    await t.requests.settle();
    expect(t.requests.labels().at(-1)).toBe('GET v1/recommendations/patient/p-2');
  });

  it('keeps the page open with its input when the save fails', async () => {
    const t = setUp();
    t.requests.reply(SendRecommendationAction, failure(500, 'down'));
    const close = jest.fn();
    t.controller.submitRecommendationTxt('Walk');
    t.controller.selectClinic('r-5', 'p-7', close);
    await t.requests.settle();
    expect(close).not.toHaveBeenCalled();
    expect(t.snackbars).toEqual([tr('failed')]);
    // The loading state must end on failure too, or the user could not return to the input that
    // was kept.
    expect(t.requests.ui).toEqual(['loading', 'dismiss']);
    expect(t.controller.recommendationText).toBe('Walk');
  });
});

describe('initPage', () => {
  // Each row holds a title, the record's own fields, the expected form state and the requests that
  // follow the record's load, in order. The flags are clinics, specialists, date and session
  // lengths. "me" is recognised because getRecommendation first selects a specialist with the id
  // 'null', which that record also names. With major '9' no clinic matches, so the specialist
  // request is skipped, yet prices are still loaded for '31'. "none" leaves the 'null' selection
  // in place.
  it.each<[string, object, object, string[]]>([
    [
      '"me": a further session with the placeholder specialist',
      records.me,
      {
        selectedType: 'me',
        flags: [false, false, true, true],
        clinic: undefined,
        specialist: 'null',
      },
      ['POST v2/custom/package/pricing {"specialist_id":"null","recommendation":false}'],
    ],
    [
      '"others" with its clinic and specialist listed',
      records.others,
      { selectedType: 'others', flags: [true, true, true, true], clinic: 3, specialist: '31' },
      [
        'GET v2/major {}',
        'GET v2/major/3/specialist?userId=null {}',
        'POST v2/custom/package/pricing {"specialist_id":"31","recommendation":false}',
      ],
    ],
    [
      '"others" whose clinic is not listed: nothing selected',
      { ...records.others, recommendedMajor: '9' },
      {
        selectedType: 'others',
        flags: [true, true, true, true],
        clinic: undefined,
        specialist: undefined,
      },
      [
        'GET v2/major {}',
        'POST v2/custom/package/pricing {"specialist_id":"31","recommendation":false}',
      ],
    ],
    [
      '"none"',
      records.none,
      {
        selectedType: 'none',
        flags: [false, false, false, false],
        clinic: undefined,
        specialist: 'null',
      },
      [],
    ],
  ])('%s', async (_, record, expected, sent) => {
    const t = setUp();
    t.requests.reply(GetRecommendationAction, {
      data: { id: 'rc-9', description: 'Walk', session_date: '2026-02-01', ...record },
    });
    t.controller.getRecommendation('rc-9');
    await t.requests.settle();
    const c = t.controller;
    expect({
      selectedType: c.selectedType,
      flags: [c.showClinics, c.showSpecialists, c.showDate, c.showSessionTimes],
      clinic: c.selectedClinic?.id,
      specialist: c.selectedSpecialist?.id,
    }).toEqual(expected);
    expect(c.descriptionController.text).toBe('Walk');
    expect(c.recommendationId).toBe('rc-9');
    expect(t.opened).toEqual([c.editedRecommendation]);
    // The first request is the load of the record itself; the rest were made by initPage.
    expect(
      t.requests.sent
        .slice(1)
        .map((s) => `${s.action.method} ${s.action.path} ${JSON.stringify(s.body)}`),
    ).toEqual(sent);
    // The session length is never restored.
    expect(c.selectedSessionTime).toBeUndefined();
  });

  // initPage takes "none" only when the major is an empty string. Here it isn't set, so no branch
  // applies and the type, sections and typed text stay.
  it('sets nothing up for a record without a further session and without a clinic', async () => {
    const t = setUp();
    await t.controller.selectType('me');
    // Choosing "me" has already asked for prices, so the count is compared with this value and not
    // with zero.
    const before = t.requests.sent.length;
    t.controller.descriptionController.setText('typed');
    await t.controller.initPage(
      Object.assign(new EditRecommendationModel(), { hasAppointment: 0, description: 'Walk' }),
    );
    expect(t.controller.selectedType).toBe('me');
    expect(t.controller.showDate).toBe(true);
    expect(t.controller.descriptionController.text).toBe('typed');
    expect(t.requests.sent.length).toBe(before);
  });

  // This failure shows the error's own text, unlike a failed save or delete, which shows the
  // general one. The id is stored only on success, so it stays undefined.
  it('shows the server message and no form when the record cannot be loaded', async () => {
    const t = setUp();
    t.requests.reply(GetRecommendationAction, failure(404, 'Not found'));
    t.controller.getRecommendation('rc-9');
    await t.requests.settle();
    expect(t.snackbars).toEqual(['Not found']);
    expect(t.opened).toEqual([]);
    expect(t.controller.recommendationId).toBeUndefined();
  });
});

describe('the type choice and the session lengths', () => {
  // Each row holds a title, the pricing reply, the ids left in prices and the messages. A failed
  // request counts as an empty list, so it ends like a reply with nothing to offer.
  it.each<[string, object, string[], string[]]>([
    ['"me" drops the "SG" and "HC" lines', pricing('SG', 30, 'HC', 60), ['30', '60'], []],
    [
      '"me" with only those lines offers none',
      pricing('SG', 'HC'),
      [],
      [`${tr('no_avilable_appointments')} 5s`],
    ],
    [
      '"me" with a failed pricing offers none',
      failure(500),
      [],
      [`${tr('no_avilable_appointments')} 5s`],
    ],
  ])('%s', async (_, reply, lines, snackbars) => {
    const t = setUp();
    t.requests.reply(GetSpecialistPricingAction, reply);
    await t.controller.selectType('me');
    const c = t.controller;
    expect(c.prices.map((p) => p.id)).toEqual(lines);
    expect(t.snackbars).toEqual(snackbars);
    // The date and length sections open even when there is no length to choose.
    expect([c.showClinics, c.showSpecialists, c.showDate, c.showSessionTimes]).toEqual([
      false,
      false,
      true,
      true,
    ]);
    // "me" asks with an empty specialist id and recommendation true; picking a specialist asks
    // with his id and false.
    expect(t.requests.sent.map((s) => s.body)).toEqual([
      { specialist_id: '', recommendation: true },
    ]);
  });

  it('shows the sections of "others" step by step, and "none" hides them all', async () => {
    const { controller: c, requests, snackbars } = setUp();
    const flags = () => [c.showClinics, c.showSpecialists, c.showDate, c.showSessionTimes];
    await c.selectType('others');
    expect(c.clinicsList.map((x) => x.id)).toEqual([2, 3]);
    expect(flags()).toEqual([true, false, false, false]);

    // Picking a clinic opens the three remaining sections at once, before a specialist is chosen.
    await c.onClinicsValueChange(c.clinicsList[1], 12);
    expect(requests.sent.at(-1)?.action.path).toBe('v2/major/3/specialist?userId=12');
    expect(c.specialistsList.map((s) => s.id)).toEqual(['30', '31']);
    expect(flags()).toEqual([true, true, true, true]);

    // The specialist's own lengths, kept even when none remain, without a message.
    requests.reply(GetSpecialistPricingAction, pricing('SG'));
    await c.onSpecialistValueChange('31');
    expect(requests.sent.at(-1)?.body).toEqual({ specialist_id: '31', recommendation: false });
    expect(c.prices).toEqual([]);
    expect(snackbars).toEqual([]);

    // Back to "others" keeps the specialist section as it stood.
    await c.selectType('others');
    // Choosing "others" again hides the date and lengths but doesn't touch showSpecialists,
    // although the clinic and the lists are cleared.
    expect(flags()).toEqual([true, true, false, false]);
    expect(c.selectedClinic).toBeUndefined();
    await c.selectType('none');
    expect(flags()).toEqual([false, false, false, false]);
  });

  it('clearState empties the form and forgets the edited id, keeping the list and its patient', async () => {
    const t = setUp();
    t.requests.reply(GetRecommendationsListAction, { data: [{ id: 'a' }] });
    t.controller.getRecommendations({ patientIdx: 'p-2' });
    // An "others" record fills the clinics, specialists, prices, date and text, so the empty
    // values below prove a reset. Its settle also completes the list load queued just before.
    await loadForEditing(t, 'others', '2026-02-01');
    t.controller.clearState();
    const c = t.controller;
    expect({
      edited: c.editedRecommendation,
      id: c.recommendationId,
      type: c.selectedType,
      date: c.selectedDate,
      lists: [c.prices.length, c.clinicsList.length, c.specialistsList.length],
      clinic: c.selectedClinic,
      text: c.descriptionController.text,
      patient: c.currentPatientId,
      list: c.recommendations.map((r) => r.id),
    }).toEqual({
      edited: undefined,
      id: undefined,
      type: 'none',
      date: undefined,
      lists: [0, 0, 0],
      clinic: undefined,
      text: '',
      patient: 'p-2',
      list: ['a'],
    });
  });
});

describe('the list', () => {
  // Entries made with the same id are equal in content and differ only as objects, which lets the
  // delete test tell removal by identity from removal by id.
  const entry = (id: string) => Object.assign(new Recommendation(), { id, description: 'same' });

  it('keeps the old list when a load fails, and sends nothing without a patient', async () => {
    const t = setUp();
    // The replies are used in turn: the first load gets the two entries, the second fails.
    t.requests.reply(
      GetRecommendationsListAction,
      { data: [{ id: 'a' }, { id: 'b' }] },
      failure(500),
    );
    t.controller.getRecommendations({ patientIdx: 'p-2' });
    await t.requests.settle();
    t.controller.getRecommendations();
    await t.requests.settle();
    expect(t.controller.recommendations.map((r) => r.id)).toEqual(['a', 'b']);

    // With no patient stored, the list action has no usable path and is dropped before queueing,
    // so there is nothing to settle.
    const fresh = setUp();
    fresh.controller.getRecommendations();
    expect(fresh.requests.sent).toEqual([]);
  });

  // Each row holds a title, the dialog's answer, the service's reply (null registers none), the
  // ids left and the messages.
  it.each<[string, 'yes' | 'no', object | null, string[], string[]]>([
    [
      'a confirmed delete removes exactly that entry',
      'yes',
      { message: 'ok' },
      ['x'],
      [`${tr('success')} 5s`],
    ],
    [
      'a refused delete keeps it and says so',
      'yes',
      failure(500, 'down'),
      ['x', 'x'],
      [`${tr('failed')} 5s`],
    ],
    ['a declined delete sends nothing', 'no', null, ['x', 'x'], []],
  ])('%s', async (_, answer, reply, left, snackbars) => {
    const t = setUp();
    const first = entry('x');
    const second = entry('x');
    t.requests.reply(GetRecommendationsListAction, { data: [] });
    // The list is kept by reference, so the controller holds these very objects and toBe can be
    // used on them below.
    Object.assign(t.controller, { recommendations: [first, second] });
    if (reply !== null) t.requests.reply(DeleteRecommendationAction, reply);
    if (answer === 'no') t.decline();
    t.controller.deleteRecommendation('x', second);
    await t.requests.settle();
    expect(t.controller.recommendations.map((r) => r.id)).toEqual(left);
    // Both ids are 'x', so only this check shows that the entry passed in was the one removed:
    // filtering by id would have left none.
    if (left.length === 1) expect(t.controller.recommendations[0]).toBe(first);
    expect(t.snackbars).toEqual(snackbars);
    expect(t.requests.labels()).toEqual(answer === 'no' ? [] : ['DELETE v1/recommendations/x']);
  });
});
