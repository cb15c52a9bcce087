/*
 * Checks the readers for examination forms, evaluations, previous appointments and completed
 * appointments, and the writer for a submitted answer. Good texts are compared with the resulting
 * model, which shows what is kept and what is merely checked; bad ones are compared by the key
 * path of the failure, down to an option inside a question. The closing table runs the four
 * top-level readers through the shared contract check, which reaches the nested question, answer
 * type and option readers through the form.
 */
import { encodeJson } from '@/core/utils/json/json_value';
import {
  checkReaderContract,
  jsonObject,
  readFailure,
  type ReaderContract,
} from '@/test/appointment_fixtures';

import { AppointmentX } from './appointment_x.model';
import { EvaluationResultModel } from './evaluation_result.model';
import { Data, SubmittedAnswersModel } from './examination_form.model';
import { PreviousAppointmentModel } from './previous_appointment.model';

/**
 * The first question is filled in, including members the model drops such as "is_required"; the
 * second has neither an answer type nor options, to show what absence gives.
 */
const form = `{
  "id": "f-1", "reservation_id": "r-41",
  "questions": [{
    "id": "q-1", "question": "Do you smoke?", "is_required": 1, "has_other_option": 0,
    "created_at": "2025-01-01", "answer_type": {"id": "3", "title": "single choice"},
    "options": [{"id": "o-1", "question": "Yes", "created_at": "x"}, {"id": "o-2", "question": "No"}]
  }, {"id": "q-2", "question": "Notes"}]
}`;

describe('Data (examination form)', () => {
  it('reads a whole form with unticked options', () => {
    const data = Data.fromJson(jsonObject(form));
    expect(data).toMatchObject({ id: 'f-1', reservationId: 'r-41' });
    expect(data.questions).toHaveLength(2);
    // toMatchObject ignores members not named here, but arrays must match in length, so exactly
    // two options are required. The false ticks come from the class default, not from the text.
    expect(data.questions?.[0]).toMatchObject({
      id: 'q-1',
      question: 'Do you smoke?',
      answerType: { id: '3' },
      options: [
        { id: 'o-1', question: 'Yes', selected: false },
        { id: 'o-2', question: 'No', selected: false },
      ],
    });
    // An absent list stays undefined and is not turned into an empty one.
    expect(data.questions?.[1].options).toBeUndefined();
    expect(data.questions?.[1].answerType).toBeUndefined();
  });

  // The reservation id falls back to an empty text for a missing or null value, while the
  // questions keep the difference between no list (undefined) and an empty list.
  it.each<[string, string, string[] | undefined]>([
    ['{}', '', undefined],
    ['{"reservation_id": null, "questions": null}', '', undefined],
    ['{"questions": []}', '', []],
  ])('reads %s', (text, reservationId, questions) => {
    const data = Data.fromJson(jsonObject(text));
    expect(data.reservationId).toBe(reservationId);
    expect(data.questions?.map((q) => String(q.id))).toEqual(questions);
  });

  // Paths carry list positions, so a bad option id is reported as "questions[0].options[0].id".
  // The "is_required" row shows that a flag the model does not keep must still be a number; true
  // is refused.
  it.each([
    ['reservation_id', '{"reservation_id": 12}'],
    ['id', '{"id": 1}'],
    ['questions[0].id', '{"questions": [{"id": 1}]}'],
    ['questions[0].is_required', '{"questions": [{"is_required": true}]}'],
    ['questions[0].answer_type', '{"questions": [{"answer_type": "3"}]}'],
    ['questions[0].options[0].id', '{"questions": [{"options": [{"id": 2}]}]}'],
    ['questions[0].options[0]', '{"questions": [{"options": ["Yes"]}]}'],
  ])('rejects %s in %s', (key, text) => {
    expect(readFailure(() => Data.fromJson(jsonObject(text)))?.key).toBe(key);
  });

  // The empty text in the answer is written as it stands: toJson copies the list without filtering
  // it. The comparison is on encoded text, so "question" must come before "answer".
  it('writes a submitted answer', () => {
    expect(encodeJson(new SubmittedAnswersModel('q-1', ['o-1', '']).toJson())).toBe(
      '{"question":"q-1","answer":["o-1",""]}',
    );
  });
});

describe('EvaluationResultModel, PreviousAppointmentModel and AppointmentX', () => {
  it('reads an evaluation', () => {
    const text =
      '{"id": 1, "reservation_id": "r-1", "nutrition_score": 15, "exercise_score": 7, "commitment_score": 0, "created_at": "x"}';
    // A score of 0 must come back as 0, not as undefined. The id, reservation id and creation date
    // are missing from the expectation because the reader does not keep them; keeping one would
    // fail this comparison.
    expect(EvaluationResultModel.fromJson(jsonObject(text))).toEqual(
      Object.assign(new EvaluationResultModel(), {
        nutritionScore: 15,
        exerciseScore: 7,
        commitmentScore: 0,
      }),
    );
  });

  it.each([
    ['nutrition_score', '{"nutrition_score": "15"}'],
    ['reservation_id', '{"reservation_id": 1}'],
    ['id', '{"id": "1"}'],
  ])('rejects an evaluation with a wrong %s', (key, text) => {
    expect(readFailure(() => EvaluationResultModel.fromJson(jsonObject(text)))?.key).toBe(key);
  });

  // The date object is required but its members are not: an empty object is enough and leaves them
  // undefined.
  it.each([
    [
      '{"appointment_datetime": {}}',
      { dayName: undefined, date: undefined, displayTime: undefined },
    ],
    [
      '{"id": "p-1", "appointment_datetime": {"day_name": "Sat", "date": "2025-03-01", "display_time": "10 AM"}}',
      { dayName: 'Sat', date: '2025-03-01', displayTime: '10 AM' },
    ],
  ])('reads the previous appointment %s', (text, time) => {
    expect(PreviousAppointmentModel.fromJson(jsonObject(text)).appointmentDatetime).toMatchObject(
      time,
    );
  });

  // Absent, null and text values for "appointment_datetime" are refused under the same key. The
  // last row supplies a valid date object so that the numeric id is the sole cause of failure.
  it.each([
    ['appointment_datetime', '{}'],
    ['appointment_datetime', '{"appointment_datetime": null}'],
    ['appointment_datetime', '{"appointment_datetime": "2025-03-01"}'],
    ['id', '{"id": 1, "appointment_datetime": {}}'],
  ])('rejects a previous appointment without a readable %s', (key, text) => {
    expect(readFailure(() => PreviousAppointmentModel.fromJson(jsonObject(text)))?.key).toBe(key);
  });

  it('reads a completed appointment with its recommendation', () => {
    const text = `{"id": "x", "intID": 3, "reservation_id": "r", "hasAppointment": 1, "description": "Walk daily",
      "recommendedSpecialist": "12", "recommendedMajor": "4", "session_time": "30", "session_date": "2025-03-08",
      "specialist_id": 12, "specialist_name": "Dr. Sara", "specialist_img": "s.png", "created_at": "2025-03-01"}`;
    // Of the many members in the text, these three are kept. toEqual would report any other
    // defined member, so keeping one more in the model means extending this expectation.
    expect(AppointmentX.fromJson(jsonObject(text))).toEqual(
      Object.assign(new AppointmentX(), {
        description: 'Walk daily',
        specialistName: 'Dr. Sara',
        createdAt: '2025-03-01',
      }),
    );
  });

  // Number-like members do not share one kind: "specialist_id" must be a number, so "12" fails,
  // while "session_time" must be text, so 30 fails.
  it.each([
    ['specialist_id', '{"specialist_id": "12"}'],
    ['session_time', '{"session_time": 30}'],
    ['hasAppointment', '{"hasAppointment": true}'],
  ])('rejects a completed appointment with a wrong %s', (key, text) => {
    expect(readFailure(() => AppointmentX.fromJson(jsonObject(text)))?.key).toBe(key);
  });
});

describe('care history readers keep their contract', () => {
  // The form's valid text holds one question with one option, which gives paths such as
  // "questions[0].options[0].id" a place to exist. The kind of "id" differs between readers: an
  // integer for evaluations, text for the other three.
  const contracts: ReaderContract[] = [
    {
      name: 'Data',
      read: Data.fromJson,
      valid: '{"questions": [{"answer_type": {}, "options": [{}]}]}',
      members: {
        id: 'text',
        reservation_id: 'text',
        questions: 'objects',
        'questions[0].id': 'text',
        'questions[0].question': 'text',
        'questions[0].answer_type': 'object',
        'questions[0].answer_type.id': 'text',
        'questions[0].answer_type.title': 'text',
        'questions[0].is_required': 'int',
        'questions[0].has_other_option': 'int',
        'questions[0].created_at': 'text',
        'questions[0].options': 'objects',
        'questions[0].options[0].id': 'text',
        'questions[0].options[0].question': 'text',
        'questions[0].options[0].created_at': 'text',
      },
    },
    {
      name: 'EvaluationResultModel',
      read: EvaluationResultModel.fromJson,
      valid: '{}',
      members: {
        id: 'int',
        reservation_id: 'text',
        nutrition_score: 'int',
        exercise_score: 'int',
        commitment_score: 'int',
        created_at: 'text',
      },
    },
    {
      name: 'PreviousAppointmentModel',
      read: PreviousAppointmentModel.fromJson,
      valid: '{"appointment_datetime": {}}',
      members: {
        id: 'text',
        appointment_datetime: 'object',
        'appointment_datetime.day_name': 'text',
        'appointment_datetime.date': 'text',
        'appointment_datetime.display_time': 'text',
      },
    },
    {
      name: 'AppointmentX',
      read: AppointmentX.fromJson,
      valid: '{}',
      members: {
        id: 'text',
        intID: 'int',
        reservation_id: 'text',
        hasAppointment: 'int',
        description: 'text',
        recommendedSpecialist: 'text',
        recommendedMajor: 'text',
        session_time: 'text',
        session_date: 'text',
        specialist_id: 'int',
        specialist_name: 'text',
        specialist_img: 'text',
        created_at: 'text',
      },
    },
  ];

  it.each(contracts)('$name', (contract) => checkReaderContract(contract));
});
