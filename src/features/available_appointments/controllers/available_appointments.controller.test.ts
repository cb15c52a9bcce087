/*
 * Tests that the controller forgets choices that no longer apply and ignores replies that arrive
 * too late. FakeRequests holds each request until the test answers it, so the tests decide the
 * order of the replies.
 */
import {
  GetAvailableDaysAction,
  GetAvailableSlotsAction,
  GetSpecialistPricingAction,
} from '@/shared/actions/booking.actions';
import { FakeRequests } from '@/test/fake_requests';

import { AvailableAppointmentsController } from './available_appointments.controller';

const pricing = {
  data: {
    price: [
      { id: 30, name: 'Short', isAppointment: true },
      { id: 60, name: 'Long', isAppointment: true },
    ],
  },
};

/**
 * Walks through the calls in the order they depend on: prices, a session type, its days, a day,
 * its slots, a slot.
 */
async function atADay() {
  const requests = new FakeRequests();
  requests.hold();
  const c = new AvailableAppointmentsController({
    requests,
    showLoading: () => undefined,
    dismissLoading: () => undefined,
  });
  c.initClinics(12);
  await requests.answer(GetSpecialistPricingAction, pricing);
  c.togglePrice(c.appointmentPrices[0]);
  await requests.answer(GetAvailableDaysAction, { data: ['2027-01-13'] });
  // Not awaited, because the slots it waits for are answered only on the next line.
  void c.toggleDay('2027-01-13');
  await requests.answer(GetAvailableSlotsAction, { data: ['2027-01-13 10:00:00'] });
  c.selectSlot(c.slots[0]);
  return { c, requests };
}

describe('AvailableAppointmentsController', () => {
  it('another session type clears the day, the slots and the mark at the tap', async () => {
    const { c, requests } = await atADay();
    c.togglePrice(c.appointmentPrices[1]);
    // Checked before any reply, so the clearing has to happen in the tap itself.
    expect([c.selectedDay, c.slots, c.selectedSlot]).toEqual([undefined, [], undefined]);
    await requests.answer(GetAvailableDaysAction, { data: ['2027-01-20'] });
    expect([c.selectedPrice?.id, c.days]).toEqual(['60', ['2027-01-20']]);
  });

  it('drops the days of a type chosen before the current one, and slots of an earlier day', async () => {
    const { c, requests } = await atADay();
    c.togglePrice(c.appointmentPrices[1]);
    c.togglePrice(c.appointmentPrices[0]);
    // "last" answers the newest request first; the older reply with the 20th then arrives and must
    // change nothing.
    await requests.answer(GetAvailableDaysAction, { data: ['2027-01-13'] }, 'last');
    await requests.answer(GetAvailableDaysAction, { data: ['2027-01-20'] });
    expect(c.days).toEqual(['2027-01-13']);

    void c.toggleDay('2027-01-13');
    void c.toggleDay('2027-01-14');
    await requests.answer(GetAvailableSlotsAction, { data: ['2027-01-14 09:00:00'] }, 'last');
    await requests.answer(GetAvailableSlotsAction, { data: ['2027-01-13 10:00:00'] });
    expect([c.selectedDay, c.slots]).toEqual(['2027-01-14', ['2027-01-14 09:00:00']]);
  });
});
