/*
 * Drives BookAppointmentController through its public methods against a BookingWorld, which keeps
 * the requests sent and lets a test settle them by hand with a reply or a failure. The choices run
 * in a fixed chain of clinic, specialist, session type, day and slot, where the first four each
 * load what the next one needs, so a test must answer one request before it can take the next
 * step. Because the test picks the moment and the order of replies, it can look at the state while
 * a request is still out, or let an older reply arrive after a newer one. What is checked is the
 * controller's fields, the bodies sent, the pages opened, the snackbars and the loading count,
 * which must return to 0.
 */
import {
  BookAppointmentAction,
  GetClinicsAction,
  GetAllAvailableSlotsAction,
  GetAvailableDaysAction,
  GetClinicSpecialistsAction,
  GetSpecialistPricingAction,
  WaitingListApplyAction,
} from '@/shared/actions/booking.actions';
import { RecommendationNotification } from '@/shared/models/recommendation_notification.model';
import { SpecialistModel } from '@/shared/models/specialist.model';
import { BookingWorld } from '@/test/booking_deps';

import { BookAppointmentController } from './book_appointment.controller';

/**
 * The ids are numbers here, while the controller holds the chosen one as text: id 1 becomes
 * selectedClinicId '1'.
 */
const clinicsBody = {
  data: [
    { id: 1, name: 'Nutrition', description: 'Meals' },
    { id: 2, name: 'Diabetes', description: 'Sugar' },
  ],
};
const specialistsBody = {
  data: [
    { id: 201, full_name: 'Dr. A', brief: 'A brief', rating: 4.5 },
    { id: 202, full_name: 'Dr. B', rating: 0 },
  ],
};
/**
 * Only lines with isAppointment true are offered, so the 'SG' line falls out and the positions in
 * appointmentPrices are fixed: 0 is the free '30', 1 is the paid '60'. Reordering these lines
 * would change what chooseAll picks.
 */
const pricingBody = {
  data: {
    price: [
      { id: 30, name: 'Short', isAppointment: true, isFree: true, price: 0 },
      { id: 60, name: 'Long', isAppointment: true, isFree: false, price: 150 },
      { id: 'SG', name: 'Group', isAppointment: false },
    ],
  },
};
const daysBody = { data: ['2027-01-10', '2027-01-11'] };
/**
 * An undefined hasFree still yields an "options" object, just an empty one. That differs from a
 * reply with no "options" at all, which the controller treats as a failure.
 */
const slotsBody = (hasFree: boolean | undefined, slots: [string, boolean][]) => ({
  options: hasFree === undefined ? {} : { hasFree },
  data: slots.map(([slot, isFree]) => ({ slot, isFree })),
});
/**
 * The order matters: slots[0] is the free slot that chooseAll selects, slots[1] the taken one that
 * must not be bookable.
 */
const dayA = slotsBody(true, [
  ['2027-01-10 10:00:00', true],
  ['2027-01-10 11:00:00', false],
]);

let service: BookingWorld;
let c: BookAppointmentController;

// A new world and controller for each test, so sent requests, snackbars and choices never leak
// from one case to the next.
beforeEach(() => {
  service = new BookingWorld();
  c = new BookAppointmentController(service.deps);
});

/** Clinic 1, specialist 201, the 60-minute type (or the free 30), the first day and its free slot. */
async function chooseAll(type = 1) {
  // The promise is dropped on purpose: the reply it waits for is given on the next line, so
  // awaiting it here would never finish.
  void c.toggleClinic('1');
  await service.answer(GetClinicSpecialistsAction, specialistsBody);
  void c.toggleSpecialist(c.specialists[0]);
  await service.answer(GetSpecialistPricingAction, pricingBody);
  // The argument is a position in appointmentPrices, not an id: the default 1 picks '60', and 0
  // picks '30'.
  c.togglePrice(c.appointmentPrices[type]);
  await service.answer(GetAvailableDaysAction, daysBody);
  c.toggleDay('2027-01-10');
  await service.answer(GetAllAvailableSlotsAction, dayA);
  c.selectSlot(c.slots[0]);
}

/**
 * Flattens the choice to plain values, records to their ids and lists to their lengths, so one
 * comparison covers the whole chain and a field left over from an earlier choice shows up.
 */
function snapshot() {
  return {
    clinic: c.selectedClinicId,
    specialistId: c.selectedSpecialistId,
    specialist: c.selectedSpecialist?.id,
    pricing: c.pricing !== undefined,
    price: c.selectedPrice?.id,
    days: c.days.length,
    day: c.selectedDay,
    slots: c.slots.length,
    slot: c.selectedSlot?.slot,
  };
}

describe('each choice clears every later one', () => {
  // The state after chooseAll() with its default type, used as the baseline: 2 days from daysBody,
  // 2 slots from dayA, and the free 10:00 slot selected.
  const full = {
    clinic: '1',
    specialistId: '201',
    specialist: '201',
    pricing: true,
    price: '60',
    days: 2,
    day: '2027-01-10',
    slots: 2,
    slot: '2027-01-10 10:00:00',
  };

  it('a whole choice sets every field', async () => {
    await chooseAll();
    expect(snapshot()).toEqual(full);
  });

  // Each row names a new choice, performs it, and lists just the fields that then differ from the
  // baseline. Fields left out must stay as they were: after another day, for example, the price is
  // still '60' and the day list still holds 2 entries.
  it.each([
    [
      'another clinic',
      async () => {
        void c.toggleClinic('2');
        await service.answer(GetClinicSpecialistsAction, { data: [] });
      },
      // The chosen specialist record stays; the screen reads only the id.
      {
        clinic: '2',
        specialistId: undefined,
        pricing: false,
        price: undefined,
        days: 0,
        day: undefined,
        slots: 0,
        slot: undefined,
      },
    ],
    [
      'another specialist',
      async () => {
        // The reply is given as well, so pricing is present again by the time of the check and the
        // row does not list it.
        void c.toggleSpecialist(new SpecialistModel({ id: '202' }));
        await service.answer(GetSpecialistPricingAction, pricingBody);
      },
      {
        specialistId: '202',
        specialist: '202',
        price: undefined,
        days: 0,
        day: undefined,
        slots: 0,
        slot: undefined,
      },
    ],
    [
      'another session type',
      async () => {
        c.togglePrice(c.appointmentPrices[0]);
        // One day instead of two, so the expected count of 1 proves that the list comes from the
        // new reply and not from the '60' type.
        await service.answer(GetAvailableDaysAction, { data: ['2027-02-01'] });
      },
      { price: '30', days: 1, day: undefined, slots: 0, slot: undefined },
    ],
    [
      'another day',
      async () => {
        c.toggleDay('2027-01-11');
        await service.answer(
          GetAllAvailableSlotsAction,
          slotsBody(true, [['2027-01-11 09:00:00', true]]),
        );
      },
      { day: '2027-01-11', slots: 1, slot: undefined },
    ],
    ['another slot', async () => c.selectSlot(c.slots[1]), { slot: '2027-01-10 11:00:00' }],
  ])('%s', async (_name, act, changed) => {
    await chooseAll();
    await act();
    // The row's values are spread last and win over the baseline, including the undefined ones,
    // which is how a cleared field is expected.
    expect(snapshot()).toEqual({ ...full, ...changed });
  });

  it('another session type clears the day, the slots and the slot at the tap', async () => {
    await chooseAll();
    // The days request stays unanswered here, so the comparison sees the state between the tap and
    // the reply: days is already 0, not the old 2.
    c.togglePrice(c.appointmentPrices[0]);
    expect(snapshot()).toEqual({
      ...full,
      price: '30',
      days: 0,
      day: undefined,
      slots: 0,
      slot: undefined,
    });
    // Nothing of the old type can be reserved while the new days are on their way.
    c.bookAppointment(false);
    expect(service.sent.some((a) => a instanceof BookAppointmentAction)).toBe(false);
  });

  it('the specialist spinner runs until the pricing arrives, the days spinner until the days do', async () => {
    // No clinic is chosen first; choosing a specialist is enough to ask for the pricing.
    void c.toggleSpecialist(new SpecialistModel({ id: '201' }));
    expect(c.isLoading).toBe(true);
    await service.answer(GetSpecialistPricingAction, pricingBody);
    expect(c.isLoading).toBe(false);
    c.togglePrice(c.appointmentPrices[0]);
    expect(c.isDaysLoading).toBe(true);
    // A failure must end the spinner too, and leaves an empty list rather than an undefined one.
    await service.fail(GetAvailableDaysAction, 500);
    expect({ loading: c.isDaysLoading, days: c.days }).toEqual({ loading: false, days: [] });
  });

  it('the offered session types are the appointment lines, in reply order', async () => {
    void c.toggleSpecialist(new SpecialistModel({ id: '201' }));
    await service.answer(GetSpecialistPricingAction, pricingBody);
    expect(c.appointmentPrices.map((p) => p.id)).toEqual(['30', '60']);
  });
});

describe('replies that no longer belong to the choice are dropped', () => {
  it('the slots of a day tapped before the current one', async () => {
    await chooseAll();
    // Tapping the day that is already selected asks again, so two slot requests are now out: the
    // 10th, then the 11th.
    c.toggleDay('2027-01-10');
    c.toggleDay('2027-01-11');
    // 'last' settles the newest waiting request, here the one for the 11th. Without it the oldest
    // is settled, which is how the reply for the 10th comes in late below.
    await service.answer(
      GetAllAvailableSlotsAction,
      slotsBody(true, [['2027-01-11 09:00:00', true]]),
      'last',
    );
    await service.answer(GetAllAvailableSlotsAction, dayA);
    expect(c.selectedDay).toBe('2027-01-11');
    expect(c.slots.map((s) => s.slot)).toEqual(['2027-01-11 09:00:00']);
    // A dropped reply must still end its own loading; otherwise the count would stay at 1 with
    // nothing left to wait for.
    expect(service.loading).toBe(0);
  });

  it('the pricing of a specialist chosen before the current one', async () => {
    void c.toggleSpecialist(new SpecialistModel({ id: '201' }));
    void c.toggleSpecialist(new SpecialistModel({ id: '202' }));
    await service.answer(
      GetSpecialistPricingAction,
      { data: { price: [{ id: 45, isAppointment: true }] } },
      'last',
    );
    // The spinner follows the newest request: it stops here although the pricing of 201 is still
    // out, and the late reply must not start it again.
    expect(c.isLoading).toBe(false);
    await service.answer(GetSpecialistPricingAction, pricingBody);
    expect(c.appointmentPrices.map((p) => p.id)).toEqual(['45']);
    expect(c.isLoading).toBe(false);
  });

  it('the specialists of an earlier clinic, and days asked for before a new specialist', async () => {
    void c.toggleClinic('1');
    void c.toggleClinic('2');
    await service.answer(GetClinicSpecialistsAction, { data: [{ id: 202 }] }, 'last');
    await service.answer(GetClinicSpecialistsAction, specialistsBody);
    expect(c.specialists.map((s) => s.id)).toEqual(['202']);
    expect(service.loading).toBe(0);

    void c.toggleSpecialist(c.specialists[0]);
    await service.answer(GetSpecialistPricingAction, pricingBody);
    c.togglePrice(c.appointmentPrices[0]);
    // The days asked for with specialist 202 are still out when 203 is chosen. When they arrive,
    // both the list and the days spinner must stay as the new choice left them.
    void c.toggleSpecialist(new SpecialistModel({ id: '203' }));
    await service.answer(GetAvailableDaysAction, daysBody);
    expect(c.days).toEqual([]);
    expect(c.isDaysLoading).toBe(false);
  });

  it('a slot of another day is never reserved', async () => {
    await chooseAll();
    // Kept from the first day's list, where it is free. Being free is therefore not enough to
    // reserve it: it must also belong to the slots now on screen.
    const earlier = c.selectedSlot!;
    c.toggleDay('2027-01-11');
    await service.answer(
      GetAllAvailableSlotsAction,
      slotsBody(true, [['2027-01-11 09:00:00', true]]),
    );
    c.selectSlot(earlier);
    c.bookAppointment(false);
    expect(service.sent.some((a) => a instanceof BookAppointmentAction)).toBe(false);
  });
});

describe('initClinics', () => {
  // Starts initClinics and answers the clinics request. The promise returned settles only when the
  // whole preselection is through, so a caller that has more replies to give must hold it and
  // await it last.
  async function init(...args: Parameters<BookAppointmentController['initClinics']>) {
    const done = c.initClinics(...args);
    await service.answer(GetClinicsAction, clinicsBody);
    return done;
  }

  it('with a clinic: the clinic, its specialists and its description; no specialist chosen', async () => {
    const done = init(1);
    // init was not awaited, so the clinics reply may still be on its way. Flushing lets it land
    // and the specialists request go out before the next line answers that request.
    await service.flush();
    await service.answer(GetClinicSpecialistsAction, specialistsBody);
    await done;
    expect(service.paths()).toEqual(['GET v2/major', 'GET v2/major/1/specialist?userId=null']);
    expect([c.selectedClinicId, c.specialists.length, c.selectedSpecialistId]).toEqual([
      '1',
      2,
      undefined,
    ]);
    expect([c.showClinicBrief, c.showSpecialistBrief, c.isLoading]).toEqual([true, false, false]);
  });

  it('with a major id and a specialist: both chosen, both briefs, nothing later', async () => {
    // The clinic is a number and the specialist a string; the middle argument is the
    // recommendation, left out here.
    const done = init(1, undefined, '201');
    await service.flush();
    await service.answer(GetClinicSpecialistsAction, specialistsBody);
    await service.answer(GetSpecialistPricingAction, pricingBody);
    await done;
    expect(snapshot()).toMatchObject({
      clinic: '1',
      specialistId: '201',
      pricing: true,
      price: undefined,
    });
    expect([c.showClinicBrief, c.showSpecialistBrief]).toEqual([true, true]);
  });

  // The overrides are spread last, so passing majorId: undefined removes the default '1' instead
  // of keeping it.
  const recommendation = (init: Partial<RecommendationNotification>) =>
    new RecommendationNotification({
      recommendationId: 7,
      majorId: '1',
      specialistId: '201',
      ...init,
    });

  // The session time is matched against the price ids 30 and 60. '60' is found, gets selected and
  // triggers the days request; '90' is not, so the price stays undefined and no days are asked
  // for.
  it.each([
    ['a session time among the prices: it is chosen and the days load', '60', '60', true],
    // The specialist's types do not hold it: the user chooses.
    ['a session time the prices lack: nothing is chosen', '90', undefined, false],
  ])('a recommendation with %s', async (_name, sessionTime, price, daysAsked) => {
    const done = init(undefined, recommendation({ sessionTime }));
    await service.flush();
    await service.answer(GetClinicSpecialistsAction, specialistsBody);
    await service.answer(GetSpecialistPricingAction, pricingBody);
    // This settles although the '60' row has a days request still unanswered: the preselection
    // does not wait for the days.
    await done;
    expect([c.selectedClinicId, c.selectedSpecialistId, c.selectedPrice?.id]).toEqual([
      '1',
      '201',
      price,
    ]);
    expect(service.sent.some((a) => a instanceof GetAvailableDaysAction)).toBe(daysAsked);
  });

  it('a recommendation whose specialist is "null": only the clinic', async () => {
    // The text 'null' counts as no specialist. Taken as an id, it would lead to a pricing request
    // that nothing here answers.
    const done = init(undefined, recommendation({ specialistId: 'null' }));
    await service.flush();
    await service.answer(GetClinicSpecialistsAction, specialistsBody);
    await done;
    expect([c.selectedClinicId, c.selectedSpecialistId]).toEqual(['1', undefined]);
    expect(service.sent.some((a) => a instanceof GetSpecialistPricingAction)).toBe(false);
  });

  it('a recommendation without a major id asks for no clinic', async () => {
    const done = init(undefined, recommendation({ majorId: undefined, specialistId: 'null' }));
    await done;
    expect(service.paths()).toEqual(['GET v2/major']);
    expect(c.specialists).toEqual([]);
  });

  it('failed clinics: the load fails with the message, nothing is preselected until a retry', async () => {
    // The promise resolves even when the clinics fail; the failure is read from load.state, which
    // goes from waiting to failed, and to ready after the retry.
    const first = c.initClinics(2);
    expect(c.load.state.status).toBe('waiting');
    await service.fail(GetClinicsAction, 500, 'Service down');
    await first;
    expect(c.load.state).toEqual({ status: 'failed', message: 'Service down' });
    expect([c.clinics, c.isLoading, service.paths()]).toEqual([[], false, ['GET v2/major']]);

    const retry = c.initClinics(2);
    await service.answer(GetClinicsAction, clinicsBody);
    // A failure of the specialists does not fail the load: the clinics are there, so the state is
    // ready and clinic '2' stays chosen with an empty list.
    await service.fail(GetClinicSpecialistsAction, 500);
    await retry;
    expect(c.load.state.status).toBe('ready');
    expect([c.selectedClinicId, c.specialists, c.isLoading, service.loading]).toEqual([
      '2',
      [],
      false,
      0,
    ]);
  });

  it('the pricing spinner lasts until the newest specialist pricing arrives, past the preselection', async () => {
    const done = init(1, undefined, '201');
    await service.flush();
    await service.answer(GetClinicSpecialistsAction, specialistsBody);
    // The user picks another specialist while the preselected one's pricing is out.
    void c.toggleSpecialist(c.specialists[1]);
    // Settles the oldest pricing request, that of 201. It is dropped, as 202 is now chosen, yet it
    // is what the preselection was waiting for, so initClinics finishes while the spinner must
    // keep running for 202.
    await service.answer(GetSpecialistPricingAction, pricingBody);
    await done;
    expect([c.selectedSpecialistId, c.pricing, c.isLoading]).toEqual(['202', undefined, true]);
    await service.answer(GetSpecialistPricingAction, pricingBody);
    expect([c.pricing !== undefined, c.isLoading]).toEqual([true, false]);
  });
});

describe('the day slots', () => {
  // hasFree decides the title, not the slots themselves: when it is undefined, even a list with a
  // free slot reads as no appointments. The waiting list stands alone only when hasFree is false
  // and there are slots, meaning that the day exists but is fully taken.
  it.each([
    [true, [], 'select_time', false],
    [true, [['2027-01-10 10:00:00', true]], 'select_time', false],
    [false, [], 'no_avilable_appointments', false],
    [false, [['2027-01-10 10:00:00', false]], 'all_slots_reserved', true],
    [undefined, [], 'no_avilable_appointments', false],
    [undefined, [['2027-01-10 10:00:00', true]], 'no_avilable_appointments', false],
  ] as [boolean | undefined, [string, boolean][], string, boolean][])(
    'hasFree %s with %j: title %s, waiting list alone %s',
    async (hasFree, slots, title, waitingOnly) => {
      await chooseAll();
      c.toggleDay('2027-01-11');
      await service.answer(GetAllAvailableSlotsAction, slotsBody(hasFree, slots));
      expect(c.hasFree).toBe(hasFree);
      expect(c.slotsTitle).toBe(title);
      expect(c.onlyWaitingList).toBe(waitingOnly);
    },
  );

  // Both cases must end alike: one snackbar with some text, the loading ended, and the day from
  // chooseAll, the 10th, still selected rather than the 11th that was tapped.
  it.each([
    ['a server failure', async () => service.fail(GetAllAvailableSlotsAction, 500, 'Try later')],
    [
      'a reply without "options"',
      async () => service.answer(GetAllAvailableSlotsAction, { data: [] }),
    ],
  ])('%s shows its message and changes nothing', async (_name, failIt) => {
    await chooseAll();
    c.toggleDay('2027-01-11');
    await failIt();
    expect(service.snackbars).toHaveLength(1);
    expect(service.snackbars[0].text).not.toBe('');
    expect([c.selectedDay, service.loading]).toEqual(['2027-01-10', 0]);
  });

  it('asks with the specialist in a list, the type and the day', async () => {
    await chooseAll();
    // find returns the first match, which is the request chooseAll made for the 10th.
    const sent = service.sent.find((a) => a instanceof GetAllAvailableSlotsAction)!;
    expect(sent.body).toEqual({
      specialist_id: ['201'],
      session_time_id: '60',
      date: '2027-01-10',
    });
  });
});

describe('bookAppointment', () => {
  it('sends exactly the ten keys for the slot on screen', async () => {
    await chooseAll();
    c.bookAppointment(true, 7);
    const sent = service.sent.find((a) => a instanceof BookAppointmentAction)!;
    expect(sent.path).toBe('v2/appointment/reservation');
    // Strict equality also tells a null key from a missing or undefined one, so the three friend
    // keys must really be sent as null.
    expect(sent.body).toStrictEqual({
      specialist_id: ['201'],
      session_time: '60',
      appointment_date: '2027-01-10 10:00:00',
      type: 1,
      friend_book: null,
      friend_id: null,
      friend_phone: null,
      recommendation: true,
      recommendation_id: 7,
      presence: false,
    });
  });

  it('without a slot, or with a taken one, sends nothing', async () => {
    // Called before anything is chosen, and again below with the taken 11:00 slot; the one check
    // at the end covers both calls.
    c.bookAppointment(false);
    await chooseAll();
    c.selectSlot(c.slots[1]);
    c.bookAppointment(false);
    expect(service.sent.some((a) => a instanceof BookAppointmentAction)).toBe(false);
  });

  // The number is the position passed to chooseAll. The first and third texts say that the free
  // appointment is booked, the second that the price was taken from the wallet. So the wallet text
  // needs a paid type that is not a first appointment: '60' with is_first_appointment true still
  // gets the free text.
  it.each([
    [
      'no "type", a first appointment',
      1,
      { reservation_id: 'R1', has_delete_access: false, is_first_appointment: true },
      'تم حجز الموعد المجاني',
    ],
    [
      '"type" null',
      1,
      { reservation_id: 'R2', has_delete_access: false, type: null },
      'تم حجز الموعد بنجاح وخصم القيمة من المحفظة',
    ],
    // Nothing was taken from the wallet for a free session, first or not.
    [
      'a free session type, not the first appointment',
      0,
      { reservation_id: 'R3', has_delete_access: false, is_first_appointment: false },
      'تم حجز الموعد المجاني',
    ],
  ])('a reply with %s opens the chat with a 5-second snackbar', async (_name, type, data, text) => {
    await chooseAll(type);
    c.bookAppointment(false);
    await service.answer(BookAppointmentAction, { data });
    expect(service.opened).toEqual([`ChatPage ${data.reservation_id}`]);
    expect(service.snackbars).toEqual([{ text, seconds: 5 }]);
    expect(service.loading).toBe(0);
  });

  it('a reply with a "type" opens the coupon page with the listed clinic and specialist', async () => {
    // The choice starts from initClinics instead of chooseAll because chooseAll never loads the
    // clinics. The coupon page takes the clinic from that list, and its name is checked below.
    void c.initClinics(1, undefined, '201');
    await service.answer(GetClinicsAction, clinicsBody);
    await service.answer(GetClinicSpecialistsAction, specialistsBody);
    await service.answer(GetSpecialistPricingAction, pricingBody);
    c.togglePrice(c.appointmentPrices[1]);
    await service.answer(GetAvailableDaysAction, daysBody);
    c.toggleDay('2027-01-10');
    await service.answer(GetAllAvailableSlotsAction, dayA);
    c.selectSlot(c.slots[0]);
    c.bookAppointment(false);
    // Given as raw JSON text because an object literal would turn 150.0 into 150, and the total
    // must reach the coupon page exactly as written, '150.0'.
    await service.answer(
      BookAppointmentAction,
      '{"data": {"type": "appointment", "id": "P9", "total": 150.0}}',
    );
    expect(service.opened).toEqual(['CouponPage']);
    const [coupon] = service.coupons;
    expect(coupon.prePayment.id).toBe('P9');
    expect(coupon.prePayment.total).toBe('150.0');
    expect([coupon.clinic?.name, coupon.specialist?.fullName, coupon.sessionPrice?.id]).toEqual([
      'Nutrition',
      'Dr. A',
      '60',
    ]);
  });

  // A 422 opens the profile form, other failures just show their text. The message wins over the
  // field errors when both are present; without one, the errors are written out as '{weight: [The
  // weight is required.]}'.
  it.each([
    [
      '422 with a message',
      422,
      'Complete your profile',
      { weight: ['required'] },
      'Complete your profile',
      true,
    ],
    [
      '422 without a message',
      422,
      undefined,
      { weight: ['The weight is required.'] },
      '{weight: [The weight is required.]}',
      true,
    ],
    ['409 with a message', 409, 'The slot is taken', undefined, 'The slot is taken', false],
  ])('a %s failure', async (_name, status, message, errors, shown, profileForm) => {
    await chooseAll();
    c.bookAppointment(false);
    await service.fail(BookAppointmentAction, status, message, errors);
    expect(service.opened).toEqual(profileForm ? ['EditProfilePage'] : []);
    expect(service.snackbars.map((s) => s.text)).toEqual([shown]);
    expect(service.loading).toBe(0);
  });
});

describe('a reservation reply after the screen closed', () => {
  it.each([
    [
      'a free appointment',
      () => service.answer(BookAppointmentAction, { data: { reservation_id: 'R1' } }),
    ],
    [
      'a pre-payment',
      () => service.answer(BookAppointmentAction, { data: { type: 'appointment', id: 'P9' } }),
    ],
    ['a 422 failure', () => service.fail(BookAppointmentAction, 422, 'Complete your profile')],
  ])('%s opens nothing', async (_name, reply) => {
    await chooseAll();
    c.bookAppointment(false);
    // The route closes while the reservation is still out. Whatever the reply is, no page may open
    // on top of where the user has gone, but the loading must still end.
    c.onRouteClosed();
    await reply();
    expect([service.opened, service.loading]).toEqual([[], 0]);
  });
});

describe('applyToWaitingList', () => {
  it.each([
    [
      'the reply message',
      async () => service.answer(WaitingListApplyAction, { message: 'Added' }),
      'Added',
    ],
    ['an empty text without one', async () => service.answer(WaitingListApplyAction, {}), ''],
    [
      'the failure message',
      async () => service.fail(WaitingListApplyAction, 422, 'Already listed'),
      'Already listed',
    ],
  ])('shows %s', async (_name, settle, shown) => {
    await chooseAll();
    c.applyToWaitingList();
    const sent = service.sent.find((a) => a instanceof WaitingListApplyAction)!;
    // The specialist goes as plain text here, not in a list as in the slots and reservation
    // bodies, and is_free is 0 because chooseAll picked the paid '60'. The path has to match
    // letter for letter.
    expect([sent.path, sent.body]).toEqual([
      'v2/witing/list/apply',
      { specialist_id: '201', is_free: 0 },
    ]);
    await settle();
    expect(service.snackbars.map((s) => s.text)).toEqual([shown]);
    // Joining the waiting list leaves the choice alone, whether it succeeds or fails, so the
    // selected slot is still the one from chooseAll.
    expect(c.selectedSlot?.slot).toBe('2027-01-10 10:00:00');
  });
});
