/*
 * Checks the readers for recommendations, medicine files and schedule files, and the member paths
 * they report on wrong input. A recommendation has three readers with different rules: the patient
 * view, the specialist's list and the edit reply. Two of the imported response classes share a
 * name, so the edit one gets an alias. Several tables mix good and bad input in one column: a
 * string as the expected value is the path of the failure, anything else is the result to compare.
 */
import {
  checkReaderContract,
  jsonObject,
  readFailure,
  type ReaderContract,
} from '@/test/appointment_fixtures';

import {
  EditRecommendationModel,
  RecommendationsResponse as EditRecommendationResponse,
} from './edit_recommendation.model';
import { MedicinesFileModel } from './medicines_file.model';
import { Plan } from './plan.model';
import { RecommendationModel, RecommendationsResponse } from './recommendation.model';

/**
 * Holds more than the patient view keeps. The ids, the session time and the session date are there
 * to show that they are accepted and then dropped.
 */
const recommendation = `{"id": "rc-1", "intID": 3, "reservation_id": "r-1", "description": "Walk daily",
  "hasAppointment": 1, "recommendedSpecialist": "12", "recommendedMajor": "4", "session_time": 30,
  "session_date": "2025-03-08", "specialist_id": 12, "specialist_name": "Dr. Sara",
  "specialist_img": "s.png", "created_at": "2025-03-01"}`;

describe('the three views of a recommendation', () => {
  // Kept in a variable because two tests inspect the recorded calls. A fresh spy before each test
  // means that they see their own output and not that of an earlier case.
  let debug: jest.SpyInstance;
  beforeEach(() => {
    debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  it('reads the patient view', () => {
    // An exact comparison of the defined fields: if the reader began to keep the reservation id or
    // the session date, this would fail.
    expect(RecommendationModel.fromJson(jsonObject(recommendation))).toEqual(
      Object.assign(new RecommendationModel(), {
        description: 'Walk daily',
        hasAppointment: 1,
        recommendedSpecialist: '12',
        recommendedMajor: '4',
        specialistName: 'Dr. Sara',
        specialistImg: 's.png',
        createdAt: '2025-03-01',
      }),
    );
  });

  // The patient view wants the session time as a whole number, so "30" fails here although the
  // edit reply below accepts it. For intID, 3.0 fails because of its decimal form.
  it.each([
    ['session_time', '{"session_time": "30"}'],
    ['hasAppointment', '{"hasAppointment": "1"}'],
    ['intID', '{"intID": 3.0}'],
  ])('rejects a patient view with a wrong %s', (key, text) => {
    expect(readFailure(() => RecommendationModel.fromJson(jsonObject(text)))?.key).toBe(key);
  });

  // Absent and null data both give an empty list and not undefined. An empty element is still a
  // recommendation, with an undefined id, while a single object in place of the list fails at
  // data.
  it.each<[string, (string | undefined)[] | string]>([
    ['{}', []],
    ['{"data": null}', []],
    [
      '{"data": [{"id": "rc-1", "specialist_name": "Dr. Sara", "reservation_id": "r", "specialist_id": 12}, {}]}',
      ['rc-1', undefined],
    ],
    ['{"data": {"id": "rc-1"}}', 'data'],
    ['{"data": [{"specialist_id": "12"}]}', 'data[0].specialist_id'],
  ])('reads the specialist list %s', (text, expected) => {
    // Wrapped in a function so that the read runs inside readFailure, which can then report the
    // failure; a direct call would throw before either expectation is reached.
    const read = () =>
      RecommendationsResponse.formJson(jsonObject(text)).recommendations.map((r) => r.id);
    if (typeof expected === 'string') expect(readFailure(read)?.key).toBe(expected);
    else expect(read()).toEqual(expected);
  });

  // The session time of an edit reply may have any of these forms, an object included. It must not
  // make the read fail, and the expected model has no field for it.
  it.each(['30', '"30"', 'null', '{"h": 1}'])(
    'reads an edit reply whose session_time is %s',
    (sessionTime) => {
      const text = `{"data": {"id": "rc-1", "reservation_id": "r-1", "description": "Walk", "hasAppointment": 2,
      "recommendedSpecialist": "12", "recommendedMajor": "", "session_date": "2025-03-08",
      "session_time": ${sessionTime}, "specialist_name": "S", "specialist_img": "i", "created_at": "c"}}`;
      // The empty recommendedMajor has to stay an empty text; turning it into undefined would fail
      // this comparison. The names, the image and the creation date are in the reply but not on
      // the model.
      expect(EditRecommendationResponse.formJson(jsonObject(text)).recommendation).toEqual(
        Object.assign(new EditRecommendationModel(), {
          reservationId: 'r-1',
          description: 'Walk',
          hasAppointment: 2,
          recommendedSpecialist: '12',
          recommendedMajor: '',
          sessionDate: '2025-03-08',
        }),
      );
      // The description is the user's own wording and must stay out of the debug output. Encoding
      // the whole call list finds it in any argument of any call, also inside a longer message.
      expect(JSON.stringify(debug.mock.calls)).not.toContain('Walk');
    },
  );

  // Without data there is no recommendation to build, and the reader must not write a debug line
  // either.
  it.each(['{}', '{"data": null}'])('leaves the edit reply %s empty and quiet', (text) => {
    expect(EditRecommendationResponse.formJson(jsonObject(text)).recommendation).toBeUndefined();
    expect(debug).not.toHaveBeenCalled();
  });

  // The creation date is checked although the edit model doesn't keep it, so a number there still
  // rejects the reply.
  it.each([
    ['data', '{"data": []}'],
    ['data.hasAppointment', '{"data": {"hasAppointment": true}}'],
    ['data.created_at', '{"data": {"created_at": 1}}'],
  ])('rejects an edit reply with a wrong %s', (key, text) => {
    expect(readFailure(() => EditRecommendationResponse.formJson(jsonObject(text)))?.key).toBe(key);
  });
});

describe('medicine files and schedule files', () => {
  // A missing or null statement gives undefined, while an empty list stays an empty list, so
  // callers can tell the two apart. The status must be a text when present: both 1 and true fail.
  // The owner's user_id is checked inside each file, and the path names the list index.
  it.each<[string, unknown[] | undefined | string]>([
    ['{}', undefined],
    ['{"statement": []}', []],
    ['{"status": "ok", "statement": null}', undefined],
    [
      '{"status": "ok", "statement": [{"id": 3, "user_id": 8, "description": "CBC", "medical_statement": "f.pdf", "thumb": "t.png"}]}',
      [{ id: 3, description: 'CBC', medicalStatement: 'f.pdf', thumb: 't.png' }],
    ],
    ['{"status": 1, "statement": []}', 'status'],
    ['{"status": true}', 'status'],
    ['{"statement": {}}', 'statement'],
    ['{"statement": [{"user_id": "8"}]}', 'statement[0].user_id'],
  ])('reads the medicine files %s', (text, expected) => {
    const read = () => MedicinesFileModel.fromJson(jsonObject(text)).statement;
    // The expected files list just some fields, so objectContaining ignores the others but still
    // fixes the number and order of files. The optional call lets an expected undefined through to
    // the comparison.
    if (typeof expected === 'string') expect(readFailure(read)?.key).toBe(expected);
    else expect(read()).toEqual(expected?.map((s) => expect.objectContaining(s as object)));
  });

  // Patient and specialist may be null, but a present one must be an object with members of the
  // right kind. A patient of 8 therefore fails at patient itself, and a patient whose id is "8"
  // fails one level deeper.
  it.each<[string, Partial<Plan> | string]>([
    [
      '{"id": 4, "description": "Diet", "plan_statement": "p.pdf", "thumb": "t.png", "patient": {"id": 8, "name": "H"}, "specialist": {"id": 12, "name": "Dr. Sara", "image": "s.png"}}',
      {
        id: 4,
        description: 'Diet',
        planStatement: 'p.pdf',
        thumb: 't.png',
        specialist: { name: 'Dr. Sara' },
      },
    ],
    ['{"patient": null, "specialist": null}', { id: undefined, specialist: undefined }],
    ['{"patient": 8}', 'patient'],
    ['{"patient": {"id": "8"}}', 'patient.id'],
    ['{"specialist": {"image": 1}}', 'specialist.image'],
    ['{"id": "4"}', 'id'],
  ])('reads the schedule file %s', (text, expected) => {
    const read = () => Plan.fromJson(jsonObject(text));
    // The row's type decides the check: a string is compared with the failure path, an object is
    // matched partially, so the specialist row needs to name only the doctor's name.
    if (typeof expected === 'string') expect(readFailure(read)?.key).toBe(expected);
    else expect(read()).toMatchObject(expected);
  });
});

describe('recommendation and file readers keep their contract', () => {
  // The hooks of the first describe block don't reach this one, so the console is muted again
  // here.
  beforeEach(() => jest.spyOn(console, 'debug').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  // The valid texts carry empty objects where members are nested, such as {"data": [{}]}, so that
  // a path like data[0].id has a parent to be set on. The patient view lists session_time as a
  // whole number; the edit entry leaves it out because that reader takes any form.
  const contracts: ReaderContract[] = [
    {
      name: 'RecommendationModel',
      read: RecommendationModel.fromJson,
      valid: '{}',
      members: {
        id: 'text',
        intID: 'int',
        reservation_id: 'text',
        description: 'text',
        hasAppointment: 'int',
        recommendedSpecialist: 'text',
        recommendedMajor: 'text',
        session_time: 'int',
        session_date: 'text',
        specialist_id: 'int',
        specialist_name: 'text',
        specialist_img: 'text',
        created_at: 'text',
      },
    },
    {
      name: 'RecommendationsResponse (list)',
      read: RecommendationsResponse.formJson,
      valid: '{"data": [{}]}',
      members: {
        data: 'objects',
        'data[0].id': 'text',
        'data[0].reservation_id': 'text',
        'data[0].specialist_id': 'int',
        'data[0].specialist_name': 'text',
        'data[0].created_at': 'text',
        'data[0].description': 'text',
      },
    },
    {
      name: 'RecommendationsResponse (edit)',
      read: EditRecommendationResponse.formJson,
      valid: '{"data": {}}',
      members: {
        data: 'object',
        'data.id': 'text',
        'data.reservation_id': 'text',
        'data.description': 'text',
        'data.hasAppointment': 'int',
        'data.recommendedSpecialist': 'text',
        'data.recommendedMajor': 'text',
        'data.session_date': 'text',
        'data.specialist_name': 'text',
        'data.specialist_img': 'text',
        'data.created_at': 'text',
      },
    },
    {
      name: 'MedicinesFileModel',
      read: MedicinesFileModel.fromJson,
      valid: '{"statement": [{}]}',
      members: {
        status: 'text',
        statement: 'objects',
        'statement[0].id': 'int',
        'statement[0].user_id': 'int',
        'statement[0].description': 'text',
        'statement[0].medical_statement': 'text',
        'statement[0].thumb': 'text',
      },
    },
    {
      name: 'Plan',
      read: Plan.fromJson,
      valid: '{"patient": {}, "specialist": {}}',
      members: {
        id: 'int',
        description: 'text',
        plan_statement: 'text',
        thumb: 'text',
        patient: 'object',
        'patient.id': 'int',
        'patient.name': 'text',
        specialist: 'object',
        'specialist.id': 'int',
        'specialist.name': 'text',
        'specialist.image': 'text',
      },
    },
  ];

  it.each(contracts)('$name', (contract) => checkReaderContract(contract));
});
