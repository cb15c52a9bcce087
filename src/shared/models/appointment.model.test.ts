import { clock } from '@/core/utils/clock';
import {
  appointmentJsonText,
  checkReaderContract,
  jsonObject,
  readFailure,
  type ReaderContract,
  withMember,
  withoutMembers,
} from '@/test/appointment_fixtures';

import { ApiValue } from './api_value.model';
import {
  AppointmentModel,
  AppointmentServices,
  ReservationDuration,
  SlotModel,
} from './appointment.model';

const minimal = '{"has_delete_access": false}';

describe('AppointmentModel.fromJson', () => {
  beforeEach(() => jest.spyOn(console, 'debug').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  it('reads a whole appointment', () => {
    const m = AppointmentModel.fromJson(jsonObject(appointmentJsonText()));
    expect(m).toMatchObject({
      isCompleted: false,
      reservationId: 'r-41',
      reservationTitle: 'Follow-up',
      remainTime: '2 days',
      reservationChannelReady: 1,
      patientId: 'p-7',
      appointmentId: 'a-99',
      day: 'Saturday',
      date: '2025-03-01',
      callStart: 0,
      time: '10:00',
      displayTime: '10:00 AM',
      isBooked: 1,
      specialistId: 12,
      hasDeleteAccess: true,
      hasReviewAccess: false,
      account: { name: 'Dr. Sara', profilePicture: 'https://img/1.png' },
      appointmentPalnOrderId: 'po-5',
      isFirstAppointment: false,
      reservationDuration: { duration: 1800 },
    });
    expect(m.clinic).toBeInstanceOf(ApiValue);
    expect(m.clinic).toMatchObject({ id: 3, name: 'Nutrition' });
    expect(m.appointmentServices).toMatchObject({ id: 2, name: 'Diet', image: 'i.png' });
    expect(m.appointmentServices?.services?.[0]).toMatchObject({
      name: 'Plan',
      sessions: [{ name: 'First', period: 30 }],
    });
  });

  it('reads a minimal appointment with its defaults', () => {
    const m = AppointmentModel.fromJson(jsonObject(minimal));
    expect(m).toMatchObject({
      isCompleted: false,
      callStart: 0,
      hasDeleteAccess: false,
      isFirstAppointment: false,
    });
    for (const key of [
      'reservationId',
      'clinic',
      'account',
      'appointmentServices',
      'date',
    ] as const) {
      expect(m[key]).toBeUndefined();
    }
  });

  it.each([
    ['1', true],
    ['1.0', true],
    ['"1"', false],
    ['true', false],
    ['2', false],
    ['0', false],
    ['null', false],
    ['{}', false],
  ])('is_completed %s reads as %s', (value, completed) => {
    const json = withMember(minimal, 'is_completed', value);
    expect(AppointmentModel.fromJson(json).isCompleted).toBe(completed);
  });

  it('reads an empty sessions list of a service', () => {
    const json = withMember(
      minimal,
      'services',
      '{"services": [{"name": "Plan", "sessions": []}]}',
    );
    const services = AppointmentModel.fromJson(json).appointmentServices?.services;
    expect(services).toHaveLength(1);
    expect(services?.[0].sessions).toEqual([]);
  });

  it.each([
    ['has_delete_access', 'null'],
    ['has_delete_access', '"true"'],
    ['has_delete_access', '1'],
    ['call_start', '"1"'],
    ['call_start', '1.0'],
    ['clinic', '3'],
    ['clinic', '{"id": "7"}'],
    ['reservation_credentials', '{"channel_name": 5}'],
    ['reservation_type', '{"label": 3}'],
    ['reservation_duration', '{"extra_time": 1.5}'],
    ['services', '{"services": [{"name": "Plan"}]}'],
    ['services', '{"services": [{"name": "Plan", "sessions": [{"name": "x"}]}]}'],
    ['account', '[]'],
  ])('rejects %s = %s', (key, value) => {
    const failure = readFailure(() =>
      AppointmentModel.fromJson(withMember(appointmentJsonText(), key, value)),
    );
    expect(failure?.key.startsWith(key)).toBe(true);
  });

  it('rejects an appointment without has_delete_access', () => {
    const json = withoutMembers(appointmentJsonText(), 'has_delete_access');
    expect(readFailure(() => AppointmentModel.fromJson(json))?.key).toBe('has_delete_access');
  });
});

describe('AppointmentModel times', () => {
  beforeEach(() => jest.spyOn(console, 'debug').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  const at = (h: number, m: number, s = 0) => new Date(2025, 2, 1, h, m, s);
  const withDuration = new AppointmentModel({
    date: '2025-03-01',
    time: '10:00',
    reservationDuration: new ReservationDuration({ duration: 1800 }),
  });
  const withoutDuration = new AppointmentModel({ date: '2025-03-01', time: '10:00:00' });

  it('starts at the local date and time and ends after the duration', () => {
    expect(withDuration.startTime).toEqual(at(10, 0));
    expect(withDuration.endTime).toEqual(at(10, 30));
    expect(withoutDuration.endTime).toEqual(at(10, 0));
  });

  it.each([
    [withDuration, at(9, 53, 59), false],
    [withDuration, at(9, 54, 0), false],
    [withDuration, at(9, 54, 1), true],
    [withDuration, at(10, 15), true],
    [withDuration, at(10, 29, 0), true],
    [withDuration, at(10, 29, 1), false],
    [withDuration, at(11, 0), false],
    [withoutDuration, at(9, 54, 1), true],
    [withoutDuration, at(9, 59, 0), true],
    [withoutDuration, at(9, 59, 1), false],
    [withoutDuration, at(10, 0), false],
  ])('canCall at %#: %s → %s', (appointment, now, expected) => {
    expect(appointment.canCall(now)).toBe(expected);
  });

  it('asks the injectable clock when no time is given', () => {
    jest.spyOn(clock, 'now').mockReturnValue(at(10, 1));
    expect(withDuration.canCall()).toBe(true);
    jest.spyOn(clock, 'now').mockReturnValue(at(12, 0));
    expect(withDuration.canCall()).toBe(false);
  });

  it.each([
    [{ date: '2025-03-01', time: '9:30' }],
    [{ date: '2025-03-01', time: '09:30 PM' }],
    [{ date: '2025-03-01' }],
    [{ time: '10:00' }],
    [{ date: '01/03/2025', time: '10:00' }],
  ])('an unreadable start %j has no times and cannot be called', (init) => {
    const m = new AppointmentModel({
      ...init,
      reservationDuration: new ReservationDuration({ duration: 600 }),
    });
    expect(m.startTime).toBeUndefined();
    expect(m.endTime).toBeUndefined();
    expect(m.canCall(at(10, 0))).toBe(false);
  });

  it.each([
    // case                              date              duration  start  end
    ['a five-digit year', '10000-03-01', 1800, true, true],
    ['the last year a date holds', '275760-09-12', 0, true, true],
    ['a year past what a date holds', '275761-01-01', 1800, false, false],
    ['a year before what a date holds', '-271822-01-01', 1800, false, false],
    ['a duration of 10^13 seconds', '2025-03-01', 1e13, true, false],
    ['a duration of 10^20 seconds from a link', '2025-03-01', 1e20, true, false],
    ['a duration too long to write', '2025-03-01', Infinity, true, false],
    ['a negative duration of 10^20 seconds', '2025-03-01', -1e20, true, false],
  ])(
    '%s: the times are readable or undefined, never a throw',
    (_case, date, seconds, start, end) => {
      const m = new AppointmentModel({
        date,
        time: '10:00',
        reservationDuration: new ReservationDuration({ duration: seconds }),
      });
      expect([m.startTime !== undefined, m.endTime !== undefined]).toEqual([start, end]);
      if (start) expect(Number.isNaN(m.startTime?.getTime())).toBe(false);
      expect(m.canCall(at(10, 0))).toBe(false);
      expect(() => String(m)).not.toThrow();
    },
  );

  it('reads a zone suffix as universal time', () => {
    const m = new AppointmentModel({ date: '2025-03-01', time: '10:00:00Z' });
    expect(m.startTime?.getTime()).toBe(Date.UTC(2025, 2, 1, 10, 0));
  });

  it('builds in code with the defaults', () => {
    const m = new AppointmentModel({
      appointmentId: 'g-1',
      reservationDuration: new ReservationDuration({ duration: 60 }),
    });
    expect(m).toMatchObject({
      appointmentId: 'g-1',
      isCompleted: false,
      hasDeleteAccess: false,
      callStart: 0,
      isFirstAppointment: false,
    });
    expect(m.reservationId).toBeUndefined();
  });
});

describe('appointment readers keep their contract', () => {
  beforeEach(() => jest.spyOn(console, 'debug').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  const contracts: ReaderContract[] = [
    {
      name: 'AppointmentModel',
      read: AppointmentModel.fromJson,
      valid: appointmentJsonText(),
      members: {
        reservation_id: 'text',
        reservation_title: 'text',
        remain_time: 'text',
        reservation_type: 'object',
        'reservation_type.label': 'text',
        reservation_credentials: 'object',
        'reservation_credentials.channel_name': 'text',
        'reservation_credentials.channel_token': 'text',
        reservation_duration: 'object',
        'reservation_duration.duration': 'int',
        'reservation_duration.extra_time': 'int',
        'reservation_duration.overall_duration': 'int',
        reservation_channel_ready: 'int',
        patient_id: 'text',
        appointment_id: 'text',
        day: 'text',
        date: 'text',
        clinic: 'object',
        'clinic.id': 'int',
        'clinic.name': 'text',
        call_start: 'int',
        time: 'text',
        display_time: 'text',
        is_booked: 'int',
        specialist_id: 'int',
        has_delete_access: 'bool',
        has_review_access: 'bool',
        account: 'object',
        'account.name': 'text',
        'account.profile_picture': 'text',
        appointment_plan_order_id: 'text',
        is_first_appointment: 'bool',
        services: 'object',
        'services.id': 'int',
        'services.name': 'text',
        'services.image': 'text',
        'services.description': 'text',
        'services.services': 'objects',
        'services.services[0].name': 'text',
        'services.services[0].sessions': 'objects',
        'services.services[0].sessions[0].name': 'text',
        'services.services[0].sessions[0].period': 'int',
      },
      computed: (m: AppointmentModel) => [m.startTime, m.endTime, m.canCall(new Date()), String(m)],
    },
    {
      name: 'SlotModel',
      read: SlotModel.fromJson,
      valid: '{"slot": "10:00", "isFree": true}',
      members: { slot: 'text', isFree: 'bool' },
    },
    {
      name: 'AppointmentServices',
      read: AppointmentServices.fromMap,
      valid: '{"id": 1, "name": "n", "image": "i", "description": "d", "services": []}',
      members: { id: 'int', name: 'text', image: 'text', description: 'text', services: 'objects' },
      computed: (m: AppointmentServices) => String(m),
    },
  ];

  it.each(contracts)('$name', (contract) => checkReaderContract(contract));
});
