/*
 * Follows an examination form from reading to sending, with fake replies behind
 * PreviousAppointmentsController. A form is loaded blank by reservation or already answered by
 * patient; answers are then changed by question and option position, submitted, and compared with
 * the body sent. The messages shown and the leave callback are recorded as well, since the form
 * may close only after a successful send. The last cases check that a failed read or an unusable
 * id leaves no questions.
 */
import { tr } from '@/core/translations/app_translations';
import { failure, FakeRequests } from '@/test/fake_requests';

import { PreviousAppointmentsController } from './previous_appointments.controller';
import {
  GetFormAction,
  GetFormWithAnsSpecialistAction,
  SubmitAnswersFormAction,
} from '../actions/examination_form.actions';

const question = (id: string, type: string, options: { id?: string; question: string }[] = []) => ({
  id,
  question: `Question ${id}`,
  answer_type: { id: type, title: type },
  options,
});

/** Every answer type: text, number, two choice kinds (an option without id), and one unknown. */
const form = (extra: Record<string, unknown> = {}) => ({
  data: {
    id: '77',
    reservation_id: '501',
    questions: [
      question('q1', '1'),
      question('q2', '2'),
      question('q3', '3', [
        { id: 'o1', question: 'Yes' },
        { question: 'No id' },
        { id: 'o3', question: 'No' },
      ]),
      question('q4', '4', [
        { id: 'o4', question: 'A' },
        { id: 'o5', question: 'B' },
      ]),
      question('q9', '9', [{ id: 'o9', question: 'Hidden' }]),
    ],
    ...extra,
  },
});

function setUp() {
  const requests = new FakeRequests();
  const shown: string[] = [];
  const controller = new PreviousAppointmentsController({
    requests,
    // Keeps each message in order, so comparing the whole list also catches an extra one.
    snackbar: (text) => void shown.push(text),
  });
  return { requests, shown, controller };
}

/**
 * Leaves out the form reads, so index 0 is the first submission although a read was sent before
 * it.
 */
const sentBodies = (requests: FakeRequests) =>
  requests.sent.filter((s) => s.action instanceof SubmitAnswersFormAction).map((s) => s.body);

describe('PreviousAppointmentsController', () => {
  it('sends ticks in option order, an empty list for an unticked choice and the typed answers', async () => {
    const { requests, shown, controller } = setUp();
    requests.reply(GetFormAction, form()).reply(SubmitAnswersFormAction, { message: 'ok' });
    await controller.getForm('501');
    expect(requests.labels()[0]).toBe('GET v1/appointment-reservations/501/medicalExaminationForm');
    // Positions count from zero: 2, 2 is the option "No" of q3. The last option is ticked first,
    // to show that the answer follows option order and not tap order.
    controller.toggle(2, 2);
    controller.toggle(2, 1);
    controller.toggle(2, 0);
    controller.toggle(2, 0); // ticked and unticked again
    // Sent as "smokes", without the outer spaces.
    controller.setText(0, ' smokes ');
    // An emptied text answer takes q2 out of the submissions altogether.
    controller.setText(1, '');
    const left: string[] = [];
    controller.submitAnswers('501', 101, () => void left.push('closed'));
    // The submission is not awaited by its caller, so the pending replies have to settle before
    // anything is compared.
    await requests.settle();
    // The 77 is the id from the form's reply, not the reservation 501.
    expect(requests.sent.at(-1)?.label).toBe('POST v1/medical-examination-forms/77');
    // The ticked option without an id is sent as "", next to "o3"; "o1" was unticked again. An
    // untouched choice, q4, still goes with an empty list, while q9, of the unknown type, is left
    // out.
    expect(sentBodies(requests)).toEqual([
      {
        patient_id: 101,
        reservation_id: '501',
        submissions: [
          { question: 'q1', answer: ['smokes'] },
          { question: 'q3', answer: ['', 'o3'] },
          { question: 'q4', answer: [] },
        ],
      },
    ]);
    expect(left).toEqual(['closed']);
    // The user sees the translated thanks, not the "ok" of the reply.
    expect(shown).toEqual([tr('thank_you')]);
  });

  it('after a failed send keeps the ticks and sends each question once again; a second tap meanwhile sends nothing', async () => {
    const { requests, shown, controller } = setUp();
    requests
      .reply(GetFormAction, form())
      .reply(SubmitAnswersFormAction, failure(422, 'Try later'), { message: 'ok' });
    await controller.getForm('501');
    controller.toggle(3, 1);
    const leave = jest.fn();
    controller.submitAnswers('501', '101', leave);
    // Comes before the first reply. The two bodies counted at the end are the failed send and the
    // retry, so this call added none.
    controller.submitAnswers('501', '101', leave);
    await requests.settle();
    expect(shown).toEqual(['Try later']);
    expect(leave).not.toHaveBeenCalled();
    controller.submitAnswers('501', '101', leave);
    await requests.settle();
    const [first, second] = sentBodies(requests);
    expect(sentBodies(requests)).toHaveLength(2);
    // Equal bodies show that the ticks survived the failure and that no question was collected
    // twice.
    expect(second).toEqual(first);
    expect(second.submissions).toEqual([
      { question: 'q3', answer: [] },
      { question: 'q4', answer: ['o5'] },
    ]);
    expect(leave).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['its own reservation', { reservation_id: '640' }, '640'],
    ['"" when the reply has none, never the page\'s', { reservation_id: null }, ''],
  ])('answered mode is pre-ticked and sends to %s', async (_, extra, reservation) => {
    const { requests, controller } = setUp();
    // The extra fields are spread last in the form, so they replace its reservation 501 with "640"
    // or null.
    const answered = form(extra);
    // The inferred question type has no submitted_data, hence the cast.
    answered.data.questions[0] = { ...question('q1', '1'), submitted_data: ['no'] } as never;
    answered.data.questions[2] = { ...answered.data.questions[2], submitted_data: ['o3'] } as never;
    requests.reply(GetFormWithAnsSpecialistAction, answered).reply(SubmitAnswersFormAction, {});
    await controller.getFormWithAns('101');
    expect(requests.labels()[0]).toBe('GET v1/patients/101/medicalExaminationFormSubmission');
    // For a choice question submitted_data holds option ids, and "o3" is the option at position 2;
    // for a text question it holds the text itself.
    expect(controller.isTicked(2, 2)).toBe(true);
    expect(controller.isTicked(2, 0)).toBe(false);
    expect(controller.textOf(0)).toBe('no');
    // No reservation is passed here, so the value sent comes from the answered form.
    controller.submitAnswers(undefined, '101', () => undefined);
    await requests.settle();
    expect(sentBodies(requests)[0]).toMatchObject({
      reservation_id: reservation,
      submissions: [
        { question: 'q1', answer: ['no'] },
        { question: 'q3', answer: ['o3'] },
        { question: 'q4', answer: [] },
      ],
    });
  });

  it.each([
    ['a failed read', failure(500)],
    ['a reply without "data"', {}],
  ])('%s shows no form', async (_, reply) => {
    const { requests, controller } = setUp();
    requests.reply(GetFormAction, reply);
    await controller.getForm('501');
    expect(controller.questions).toEqual([]);
    // A failed read also ends as "ready": the page has an empty form, not an error state.
    expect(controller.load.state.status).toBe('ready');
  });

  it('a missing reservation id sends nothing', async () => {
    const { requests, controller } = setUp();
    await controller.getForm(undefined);
    // Not empty, yet refused when the path is built, so this id sends no request either.
    await controller.getForm('..');
    expect(requests.sent).toEqual([]);
    expect(controller.questions).toEqual([]);
  });
});
