import { act, fireEvent, screen } from '@testing-library/react-native';

import { appNavigator } from '@/core/routes/app_navigator';
import { registry } from '@/core/routes/controller_registry';
import { NavigatorHost } from '@/core/routes/navigator_host';
import { definePage } from '@/core/routes/page';
import { createMemorySettingsBackend } from '@/core/services/settings_store/memory_settings_backend';
import { appLocale } from '@/core/translations/app_locale';
import { StorageUtilities } from '@/core/utils/storage_utilities';
import { BookAppointmentController } from '@/features/appointments/controllers/book_appointment.controller';
import {
  BookAppointmentAction,
  GetAllAvailableSlotsAction,
  GetClinicsAction,
  GetAvailableDaysAction,
  GetClinicSpecialistsAction,
  GetSpecialistPricingAction,
} from '@/shared/actions/booking.actions';
import { RecommendationNotification } from '@/shared/models/recommendation_notification.model';
import type { BookAppointmentArgs } from '@/shared/pages/page_args';
import { installPageCatalogue, type PageCatalogue } from '@/shared/pages/pages';
import { BookingWorld } from '@/test/booking_deps';
import { renderScreen } from '@/test/render_screen';

import { BookAppointmentPage } from './book_appointment.page';

const pricing = (lines: object[]) => ({ data: { price: lines } });
const free30 = { id: 30, name: 'Free', isAppointment: true, isFree: true };
const paid60 = { id: 60, name: 'Paid', isAppointment: true, isFree: false };

let service: BookingWorld;

beforeAll(async () => {
  await StorageUtilities.init(createMemorySettingsBackend().backend);
  appNavigator.transitionMs = 0;
  const pages = new Proxy(
    {},
    { get: (_t, name: string) => definePage(name, () => null) },
  ) as PageCatalogue['pages'];
  installPageCatalogue({ pages, dialogs: {} as PageCatalogue['dialogs'] });
  appNavigator.setNamedRoutes({ '/main': definePage('/main', () => null) });
  await appLocale.setLocale('en');
});

beforeEach(async () => {
  await StorageUtilities.setToken({ tokenValue: 'token' });
  service = new BookingWorld();
  registry.clear();
  registry.lazyPut(BookAppointmentController, () => new BookAppointmentController(service.deps));
  appNavigator.reset();
});

async function open(args: BookAppointmentArgs) {
  renderScreen(<NavigatorHost />);
  act(() => {
    appNavigator.offAllNamed('/main');
    appNavigator.to(BookAppointmentPage, args);
  });
  await act(() =>
    service.answer(GetClinicsAction, {
      data: [
        { id: 1, name: 'Nutrition', description: 'Meals' },
        { id: 2, name: 'Diabetes', description: 'Sugar' },
      ],
    }),
  );
}

/** The slot grid lays its cells out once it knows its width. */
const layOutSlots = () =>
  fireEvent(screen.getByTestId('booking.slot_list'), 'layout', {
    nativeEvent: { layout: { width: 358, height: 0, x: 0, y: 0 } },
  });

const answer = (type: Parameters<BookingWorld['answer']>[0], body: unknown) =>
  act(() => service.answer(type, body));

/** Specialist 201's free 30-minute type, on `day`, with those slots (free if any is). */
async function openDay(day: string, slots: { slot: string; isFree: boolean }[]) {
  await open({ majorId: 1, specId: '201' });
  await answer(GetClinicSpecialistsAction, { data: [{ id: 201 }] });
  await answer(GetSpecialistPricingAction, pricing([free30, paid60]));
  fireEvent.press(screen.getByTestId('booking.price_list.item.30'));
  await answer(GetAvailableDaysAction, { data: [day] });
  fireEvent.press(screen.getByTestId(`booking.day_list.item.${day}`));
  await answer(GetAllAvailableSlotsAction, {
    options: { hasFree: slots.some((s) => s.isFree) },
    data: slots,
  });
}

describe('BookAppointmentPage', () => {
  it('opened with a recommendation: clinic, specialist and type chosen, the cards locked, its id reserved', async () => {
    const notice = new RecommendationNotification({
      recommendationId: 9,
      majorId: '1',
      specialistId: '201',
      sessionTime: '60',
    });
    await open({ recommendationNotification: notice });
    await answer(GetClinicSpecialistsAction, {
      data: [{ id: 201, full_name: 'Dr. A' }, { id: 202 }],
    });
    await answer(GetSpecialistPricingAction, pricing([free30, paid60]));
    await answer(GetAvailableDaysAction, { data: ['2027-01-10'] });
    expect(screen.getByTestId('booking.price_list.item.60.chosen')).toBeTruthy();

    fireEvent.press(screen.getByTestId('booking.clinic_list.item.2'));
    fireEvent.press(screen.getByTestId('booking.specialist_list.item.202'));
    expect(service.pending).toHaveLength(0);

    fireEvent.press(screen.getByTestId('booking.day_list.item.2027-01-10'));
    await answer(GetAllAvailableSlotsAction, {
      options: { hasFree: true },
      data: [{ slot: '2027-01-10 10:00:00', isFree: true }],
    });
    layOutSlots();
    fireEvent.press(screen.getByTestId('booking.slot_list.item.0'));
    fireEvent.press(screen.getByTestId('booking.reserve'));
    const sent = service.sent[service.sent.length - 1];
    expect(sent.body).toMatchObject({ recommendation: true, recommendation_id: 9 });
  });

  it('the free-appointment entry offers only free types, and leaving it opens the main shell', async () => {
    await open({ fromReserve: true, majorId: 1, specId: '202' });
    await answer(GetClinicSpecialistsAction, { data: [{ id: 202 }] });
    await answer(GetSpecialistPricingAction, pricing([paid60]));
    // All paid: an empty row, and no text either.
    expect(screen.getByTestId('booking.price_list')).toBeTruthy();
    expect(screen.queryByTestId('booking.price_list.item.60')).toBeNull();
    expect(screen.queryByTestId('booking.prices_empty')).toBeNull();

    act(() => void appNavigator.back());
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(appNavigator.routeNames).toEqual(['/main']);
  });

  it('a day with every slot taken shows red chips that ignore taps and the lone waiting list', async () => {
    await openDay('2027-01-11', [{ slot: '2027-01-11 09:00:00', isFree: false }]);
    expect(screen.getByTestId('booking.slots_title')).toHaveTextContent(
      'all appointments have reserved choose another day',
    );
    layOutSlots();
    fireEvent.press(screen.getByTestId('booking.slot_list.item.0'));
    expect(screen.queryByTestId('booking.reserve')).toBeNull();
    fireEvent.press(screen.getByTestId('booking.waiting_list_alone'));
    expect(service.sent[service.sent.length - 1].path).toBe('v2/witing/list/apply');
  });

  it('another session type takes the day, the slots and reserve away at the tap', async () => {
    await openDay('2027-01-10', [{ slot: '2027-01-10 10:00:00', isFree: true }]);
    layOutSlots();
    fireEvent.press(screen.getByTestId('booking.slot_list.item.0'));
    expect(screen.getByTestId('booking.reserve')).toBeTruthy();

    fireEvent.press(screen.getByTestId('booking.price_list.item.60'));
    for (const id of ['booking.reserve', 'booking.slots_title', 'booking.day_list']) {
      expect(screen.queryByTestId(id)).toBeNull();
    }
    expect(screen.getByTestId('booking.days_loading')).toBeTruthy();
  });

  it('a reservation answered after back was pressed opens nothing', async () => {
    await openDay('2027-01-10', [{ slot: '2027-01-10 10:00:00', isFree: true }]);
    layOutSlots();
    fireEvent.press(screen.getByTestId('booking.slot_list.item.0'));
    fireEvent.press(screen.getByTestId('booking.reserve'));
    act(() => void appNavigator.back());
    await answer(BookAppointmentAction, { data: { reservation_id: 'R1' } });
    expect(service.opened).toEqual([]);
    expect(appNavigator.routeNames).toEqual(['/main']);
  });

  it("a failed clinics load shows the service's message, and retry loads them", async () => {
    renderScreen(<NavigatorHost />);
    act(() => {
      appNavigator.offAllNamed('/main');
      appNavigator.to(BookAppointmentPage, {});
    });
    await act(() => service.fail(GetClinicsAction, 503, 'Service down'));
    expect(screen.getByTestId('booking.failure.message')).toHaveTextContent('Service down');
    fireEvent.press(screen.getByTestId('booking.failure.retry'));
    expect(screen.getByTestId('booking.waiting')).toBeTruthy();
    await answer(GetClinicsAction, { data: [{ id: 1, name: 'Nutrition' }] });
    expect(screen.getByTestId('booking.clinic_list.item.1')).toBeTruthy();
  });
});
