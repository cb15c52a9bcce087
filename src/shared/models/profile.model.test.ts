/*
 * Checks how the profile, the user notification and the recommendation notice are read from JSON,
 * and which wrong members stop a read. The cases separate two kinds of member: strict ones that
 * accept a single JSON kind, and loose ones such as the city that take a number or a text and end
 * up as text. Failures are compared by member path, including paths inside the current
 * appointment. Console debug output is muted around the profile cases, since reading a profile
 * with an appointment writes a debug line.
 */
import {
  appointmentJsonText,
  checkReaderContract,
  jsonObject,
  readFailure,
  type ReaderContract,
} from '@/test/appointment_fixtures';

import { ProfileModel } from './profile.model';
import { RecommendationNotification } from './recommendation_notification.model';
import { UserNotificationModel } from './user_notification.model';

/**
 * City, job case and marital status are numbers here while the nationality id is a text, so both
 * forms of the loose members are exercised. The id number, gender and medical case are read by the
 * profile reader but not kept on the profile.
 */
const fullProfile = `{
  "user_id": 8, "profile_picture": "me.png", "brief": "About me", "username": "huda",
  "birthdate": "1990-01-01", "email": "h@x.sa", "phone_number": "0500", "id_number": "1234",
  "city": 5, "address": "Street 1", "gender": "female", "job_case": 2, "nationality_id": "3",
  "marital_status": 1, "medical_case": [1, 2], "weight": "72", "height": "170",
  "specialist_id": 14, "free_appointment": true,
  "current_appointment": ${appointmentJsonText({ call_start: '1' })}
}`;

describe('ProfileModel.fromJson', () => {
  // The spy is set before each test and restored after it, so the muted console doesn't leak into
  // the other describe blocks.
  beforeEach(() => jest.spyOn(console, 'debug').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  it('reads a whole profile with its current appointment', () => {
    const profile = ProfileModel.fromJson(jsonObject(fullProfile));
    // A partial match: members not listed here may hold anything. The numbers 5, 2 and 1 for city,
    // job case and marital status must arrive as texts, while the user id stays a number.
    expect(profile).toMatchObject({
      userId: 8,
      profilePicture: 'me.png',
      brief: 'About me',
      username: 'huda',
      birthdate: '1990-01-01',
      email: 'h@x.sa',
      phoneNumber: '0500',
      city: '5',
      address: 'Street 1',
      jobCase: '2',
      nationalityId: '3',
      maritalStatus: '1',
      weight: '72',
      height: '170',
      specialistId: 14,
      freeAppointment: true,
    });
    expect(profile.currentAppointment?.callStart).toBe(1);
    expect(profile.currentAppointment?.appointmentId).toBe('a-99');
  });

  // Brief and city treat null differently: a missing or null brief becomes "", but a null city
  // stays undefined and must not turn into the text "null".
  it.each<[string, string, Partial<ProfileModel>]>([
    ['an empty object', '{}', { brief: '', city: undefined, currentAppointment: undefined }],
    ['a null brief', '{"brief": null}', { brief: '' }],
    ['a city as text', '{"city": "Riyadh"}', { city: 'Riyadh' }],
    ['a null city', '{"city": null}', { city: undefined }],
  ])('reads %s', (_case, text, expected) => {
    expect(ProfileModel.fromJson(jsonObject(text))).toMatchObject(expected);
  });

  // The empty brief comes from the JSON reader and not from the class, so code can tell an unread
  // profile from one that was read without a brief.
  it('starts empty when made in code', () => {
    const profile = new ProfileModel();
    expect(profile.brief).toBeUndefined();
    expect(profile.userId).toBeUndefined();
  });

  // Weight and height must be texts, so a bare 72 fails although a bare city number is fine. A
  // wrong id number fails too, even though its value is dropped. In the last case the appointment
  // is present but lacks its delete access flag, which fails the whole profile under the nested
  // path.
  it.each([
    ['brief', '{"brief": 3}'],
    ['weight', '{"weight": 72}'],
    ['height', '{"height": 170.5}'],
    ['id_number', '{"id_number": 1234}'],
    ['specialist_id', '{"specialist_id": "14"}'],
    ['free_appointment', '{"free_appointment": 1}'],
    ['current_appointment', '{"current_appointment": "a-1"}'],
    ['current_appointment.has_delete_access', '{"current_appointment": {"call_start": 1}}'],
  ])('rejects a wrong %s', (key, text) => {
    expect(readFailure(() => ProfileModel.fromJson(jsonObject(text)))?.key).toBe(key);
  });
});

describe('UserNotificationModel and RecommendationNotification', () => {
  it('reads a notification', () => {
    expect(
      UserNotificationModel.fromJson(
        jsonObject('{"id": 4, "type": 13, "title": "T", "body": "B", "isRead": 0}'),
      ),
    ).toEqual(
      Object.assign(new UserNotificationModel(), {
        id: 4,
        type: 13,
        title: 'T',
        body: 'B',
        isRead: 0,
      }),
    );
  });

  // The read flag is a whole number, so false is rejected, and 13.0 is rejected because of its
  // decimal form.
  it.each([
    ['isRead', '{"isRead": false}'],
    ['id', '{"id": "4"}'],
    ['type', '{"type": 13.0}'],
  ])('rejects a notification with a wrong %s', (key, text) => {
    expect(readFailure(() => UserNotificationModel.fromJson(jsonObject(text)))?.key).toBe(key);
  });

  // The full notice holds a reservation id that the expected notice lacks; the comparison would
  // fail if the reader kept it. Major, specialist and session time become text, so 30 gives "30"
  // while "10:30" stays as it is.
  it.each<[string, Partial<RecommendationNotification>]>([
    [
      `{"recommendation_id": 9, "major_id": 4, "specialist_id": 12, "session_date": "2025-03-08",
        "session_time": 30, "description": "Follow up", "reservation_id": 77}`,
      {
        recommendationId: 9,
        majorId: '4',
        specialistId: '12',
        sessionDate: '2025-03-08',
        sessionTime: '30',
        description: 'Follow up',
      },
    ],
    ['{"major_id": "4", "session_time": "10:30"}', { majorId: '4', sessionTime: '10:30' }],
    ['{}', { recommendationId: undefined, majorId: undefined }],
  ])('reads the recommendation notice %s', (text, expected) => {
    const notice = RecommendationNotification.fromJson(jsonObject(text));
    expect(notice).toEqual(new RecommendationNotification(expected));
  });

  it.each([
    ['recommendation_id', '{"recommendation_id": "9"}'],
    ['session_date', '{"session_date": 20250308}'],
  ])('rejects a recommendation notice with a wrong %s', (key, text) => {
    expect(readFailure(() => RecommendationNotification.fromJson(jsonObject(text)))?.key).toBe(key);
  });
});

describe('profile readers keep their contract', () => {
  beforeEach(() => jest.spyOn(console, 'debug').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  // The profile text needs the delete access flag, because an appointment without it can't be
  // read. Members that accept both numbers and texts, such as city or major_id, are left out: they
  // have no single kind to enter.
  const contracts: ReaderContract[] = [
    {
      name: 'ProfileModel',
      read: ProfileModel.fromJson,
      valid: '{"current_appointment": {"has_delete_access": true}}',
      members: {
        user_id: 'int',
        profile_picture: 'text',
        brief: 'text',
        username: 'text',
        birthdate: 'text',
        email: 'text',
        phone_number: 'text',
        id_number: 'text',
        address: 'text',
        weight: 'text',
        height: 'text',
        specialist_id: 'int',
        free_appointment: 'bool',
        current_appointment: 'object',
        'current_appointment.has_delete_access': 'bool',
        'current_appointment.call_start': 'int',
      },
    },
    {
      name: 'UserNotificationModel',
      read: UserNotificationModel.fromJson,
      valid: '{}',
      members: { id: 'int', type: 'int', title: 'text', body: 'text', isRead: 'int' },
    },
    {
      name: 'RecommendationNotification',
      read: RecommendationNotification.fromJson,
      valid: '{}',
      members: { recommendation_id: 'int', session_date: 'text', description: 'text' },
    },
  ];

  it.each(contracts)('$name', (contract) => checkReaderContract(contract));
});
