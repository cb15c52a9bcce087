/*
 * Feeds small JSON texts to the consultation, note, log item and patient specialist readers and
 * compares what comes back, or the key path at which a read fails. Text goes through jsonObject
 * into a fromJson; a good reply is compared as a model, a bad one through readFailure, whose key
 * names the offending member with its parents, as in "account.major". The last block hands the
 * same readers to a shared contract check, driven by a table of member paths and kinds. Blocks
 * that run the consultation reader replace console.debug first, because that reader logs when a
 * name arrives.
 */
import {
  checkReaderContract,
  jsonObject,
  readFailure,
  type ReaderContract,
} from '@/test/appointment_fixtures';

import { Account, ConsultingModel } from './consulting.model';
import { LatestReservationDatetime, LogItem } from './log_item.model';
import { NoteModel } from './note.model';
import {
  PatientsSpecialistsModel,
  PatientsSpecialistsResponse,
} from './patients_specialists.model';

describe('ConsultingModel.fromJson', () => {
  let debug: jest.SpyInstance;
  // A new spy for each test keeps the call counts separate: the test that expects two debug lines
  // would otherwise also count those of earlier rows. The empty implementation keeps the output
  // quiet.
  beforeEach(() => {
    debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  // Rows give only the members that end up in the model. "time_difference", "redirection" and the
  // top-level "profile_picture" are present in the first text but absent from its expectation,
  // since the reader checks them and drops them.
  it.each<[string, string, Partial<ConsultingModel>]>([
    [
      'a whole consultation',
      `{"id": "c-1", "subject": "Diet", "sent_date": "2025-03-01", "last_update_date": "2025-03-02",
        "time_difference": "1 day", "is_new": 1, "name": "Huda", "profile_picture": "p.png",
        "redirection": {"has_access": true, "redirected": 0, "from": "Dr. A"},
        "account": {"name": "Dr. Sara", "profile_picture": "s.png", "major": "Nutrition"},
        "question": "What should I eat?"}`,
      {
        id: 'c-1',
        subject: 'Diet',
        sentDate: '2025-03-01',
        isNew: 1,
        name: 'Huda',
        account: new Account({ name: 'Dr. Sara', profilePicture: 's.png', major: 'Nutrition' }),
        question: 'What should I eat?',
      },
    ],
    [
      'the later date when "sent_date" is null',
      '{"sent_date": null, "last_update_date": "2025-03-02"}',
      { sentDate: '2025-03-02' },
    ],
    ['an empty object', '{}', { id: undefined, account: undefined, name: undefined }],
    [
      'an account without major',
      '{"account": {"name": "A"}}',
      { account: new Account({ name: 'A' }) },
    ],
  ])('reads %s', (_case, text, expected) => {
    // The partial row passes through the constructor, so members it leaves out become undefined,
    // which toEqual treats like missing ones. A reader that began to keep a dropped value would
    // fail here on the extra member.
    expect(ConsultingModel.fromJson(jsonObject(text))).toEqual(new ConsultingModel(expected));
  });

  it('writes its debug line only when the name key is present, never the name', () => {
    ConsultingModel.fromJson(jsonObject('{}'));
    expect(debug).not.toHaveBeenCalled();
    // A null name still counts as a present key: the reader tests for undefined before it reads,
    // so this call logs its "null" variant and the next one its "(name)" variant. Together they
    // make the two calls expected below.
    ConsultingModel.fromJson(jsonObject('{"name": null}'));
    ConsultingModel.fromJson(jsonObject('{"name": "Huda"}'));
    expect(debug).toHaveBeenCalledTimes(2);
    expect(JSON.stringify(debug.mock.calls)).not.toContain('Huda');
  });

  // Members the model does not keep are still checked for kind, so a bad "redirection" fails the
  // whole read. "has_access" takes a boolean and "redirected" an integer, hence 1 fails for the
  // first and false for the second. The "last_update_date" row works because "sent_date" is
  // absent; with a sent date given, the fallback would not be read and the 5 would pass unnoticed.
  it.each([
    ['id', '{"id": 1}'],
    ['redirection', '{"redirection": 1}'],
    ['redirection.has_access', '{"redirection": {"has_access": 1}}'],
    ['redirection.redirected', '{"redirection": {"redirected": false}}'],
    ['account.major', '{"account": {"major": 5}}'],
    ['profile_picture', '{"profile_picture": 5}'],
    ['last_update_date', '{"last_update_date": 5}'],
    ['is_new', '{"is_new": "1"}'],
  ])('rejects a wrong %s', (key, text) => {
    // If the read succeeds and readFailure gives nothing, the optional access yields undefined,
    // which does not equal the key, so an accepted bad value fails the test.
    expect(readFailure(() => ConsultingModel.fromJson(jsonObject(text)))?.key).toBe(key);
  });
});

describe('NoteModel, LogItem and the patient specialists', () => {
  // Note ids arrive as numbers or text and end up as text: 7 becomes "7", 7.5 becomes "7.5" and
  // "n-7" stays. The patient's members are flattened into the note, so patient id 41 is expected
  // as patientId "41", and a null patient leaves the name undefined.
  it.each<[string, Partial<NoteModel>]>([
    [
      '{"title": "Diet", "description": "Less sugar", "patient": {"id": 41, "name": "Huda", "profile_picture": "h.png"}, "id": 7}',
      {
        title: 'Diet',
        description: 'Less sugar',
        name: 'Huda',
        profilePicture: 'h.png',
        patientId: '41',
        id: '7',
      },
    ],
    ['{"id": "n-7"}', { id: 'n-7', name: undefined, profilePicture: undefined }],
    ['{"patient": null, "id": 7.5}', { id: '7.5', name: undefined }],
  ])('reads the note %s', (text, expected) => {
    expect(NoteModel.fromJson(jsonObject(text))).toEqual(Object.assign(new NoteModel(), expected));
  });

  it.each([
    ['patient', '{"patient": "Huda"}'],
    ['patient.name', '{"patient": {"name": 1}}'],
    ['title', '{"title": 1}'],
  ])('rejects a note with a wrong %s', (key, text) => {
    expect(readFailure(() => NoteModel.fromJson(jsonObject(text)))?.key).toBe(key);
  });

  // The second value is the exact JSON text of the latest reservation, so key order counts. The
  // "reservation_id" in the last row is accepted on reading but does not appear in what is
  // written. A missing and a null reservation both give undefined.
  it.each<[string, string | undefined]>([
    [
      '{"id": "l-1", "patient_file_number": 55, "name": "Huda", "profile_picture": "h.png"}',
      undefined,
    ],
    ['{"latest_reservation_datetime": null}', undefined],
    [
      '{"latest_reservation_datetime": {"reservation_id": "r-1", "day_name": "Sat", "date": "2025-03-01", "time": "10:00", "display_time": "10:00 AM"}}',
      '{"day_name":"Sat","date":"2025-03-01","time":"10:00","display_time":"10:00 AM"}',
    ],
  ])('reads the log item %s', (text, latest) => {
    const item = LogItem.fromJson(jsonObject(text));
    expect(
      item.latestReservationDatetime === undefined
        ? undefined
        : JSON.stringify(item.latestReservationDatetime.toJson()),
    ).toBe(latest);
  });

  // The nulls matter: toEqual tells null from undefined, so leaving a key out of the output would
  // fail.
  it('writes an empty latest reservation as nulls, without its id', () => {
    expect(new LatestReservationDatetime().toJson()).toEqual({
      day_name: null,
      date: null,
      time: null,
      display_time: null,
    });
  });

  // The file number must be a JSON number: 55 is read above, while "55" is refused here.
  it.each([
    ['id', '{"id": 1}'],
    ['patient_file_number', '{"patient_file_number": "55"}'],
    ['latest_reservation_datetime', '{"latest_reservation_datetime": "2025-03-01"}'],
    ['latest_reservation_datetime.date', '{"latest_reservation_datetime": {"date": 1}}'],
  ])('rejects a log item with a wrong %s', (key, text) => {
    expect(readFailure(() => LogItem.fromJson(jsonObject(text)))?.key).toBe(key);
  });

  // An array is the expected list of ids; a plain string is the key at which the read must fail.
  // The list is required, so a missing and a null "data" both fail at "data", while an empty list
  // is fine.
  it.each<[string, string[] | string]>([
    ['{"data": []}', []],
    ['{"data": [{"id": "s-1", "name": "Dr. Sara", "major": "Diet"}, {}]}', ['s-1', 'undefined']],
    ['{}', 'data'],
    ['{"data": null}', 'data'],
    ['{"data": [{"id": 1}]}', 'data[0].id'],
    [
      '{"data": [{"latest_appointment_datetime": {"time": 10}}]}',
      'data[0].latest_appointment_datetime.time',
    ],
  ])('reads the patient specialists %s', (text, expected) => {
    // String() turns an absent id into the text "undefined", so the empty second item still shows
    // up in the result as its own entry.
    const read = () =>
      PatientsSpecialistsResponse.fromJson(jsonObject(text)).data.map((s) => String(s.id));
    if (typeof expected === 'string') expect(readFailure(read)?.key).toBe(expected);
    else expect(read()).toEqual(expected);
  });
});

describe('consultation and log readers keep their contract', () => {
  // The consultation contract's valid text carries a name, so its reader logs; the output is muted
  // here and no calls are counted.
  beforeEach(() => jest.spyOn(console, 'debug').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  // Each valid text holds the parent objects that the nested paths in its members need, such as an
  // empty "redirection" for "redirection.from"; a new nested path needs its parent there too. The
  // readers are passed as bare functions, so a fromJson that relied on "this" being its class
  // would break. The note's id and patient id are not listed as text: the note rows above read
  // both from numbers.
  const contracts: ReaderContract[] = [
    {
      name: 'ConsultingModel',
      read: ConsultingModel.fromJson,
      valid: '{"name": "n", "redirection": {}, "account": {"major": "m"}}',
      members: {
        id: 'text',
        subject: 'text',
        last_update_date: 'text',
        time_difference: 'text',
        is_new: 'int',
        redirection: 'object',
        'redirection.has_access': 'bool',
        'redirection.redirected': 'int',
        'redirection.from': 'text',
        account: 'object',
        'account.name': 'text',
        'account.profile_picture': 'text',
        'account.major': 'text',
        name: 'text',
        profile_picture: 'text',
        question: 'text',
      },
    },
    {
      name: 'NoteModel',
      read: NoteModel.fromJson,
      valid: '{"patient": {}}',
      members: {
        title: 'text',
        description: 'text',
        patient: 'object',
        'patient.name': 'text',
        'patient.profile_picture': 'text',
      },
    },
    {
      name: 'LogItem',
      read: LogItem.fromJson,
      valid: '{"latest_reservation_datetime": {}}',
      members: {
        id: 'text',
        patient_file_number: 'int',
        name: 'text',
        profile_picture: 'text',
        latest_reservation_datetime: 'object',
        'latest_reservation_datetime.reservation_id': 'text',
        'latest_reservation_datetime.day_name': 'text',
        'latest_reservation_datetime.date': 'text',
        'latest_reservation_datetime.time': 'text',
        'latest_reservation_datetime.display_time': 'text',
      },
    },
    {
      name: 'PatientsSpecialistsResponse',
      read: PatientsSpecialistsResponse.fromJson,
      valid: '{"data": [{"latest_appointment_datetime": {}}]}',
      members: {
        data: 'objects',
        'data[0].id': 'text',
        'data[0].name': 'text',
        'data[0].profile_picture': 'text',
        'data[0].major': 'text',
        'data[0].latest_appointment_datetime': 'object',
        'data[0].latest_appointment_datetime.day_name': 'text',
        'data[0].latest_appointment_datetime.date': 'text',
        'data[0].latest_appointment_datetime.time': 'text',
        'data[0].latest_appointment_datetime.display_time': 'text',
      },
    },
    {
      name: 'PatientsSpecialistsModel',
      read: PatientsSpecialistsModel.fromJson,
      valid: '{}',
      members: { id: 'text', name: 'text' },
    },
  ];

  it.each(contracts)('$name', (contract) => checkReaderContract(contract));
});
