import { act, fireEvent, screen } from '@testing-library/react-native';

import { registry } from '@/core/routes/controller_registry';
import { tr } from '@/core/translations/app_translations';
import { AppointmentsController } from '@/features/appointments/controllers/appointments.controller';
import { freeTextQuestion } from '@/shared/models/review.model';
import { FakeRequests } from '@/test/fake_requests';
import { renderScreen } from '@/test/render_screen';

import { AppointmentReviewPage } from './appointment_review.page';

jest.spyOn(console, 'debug').mockImplementation(() => undefined);

const questions = 'POST v2/appointment/reviews/question';
const send = 'POST v1/appointment-reviews';

let requests: FakeRequests;
let closed: number;

beforeEach(() => {
  registry.clear();
  closed = 0;
  requests = new FakeRequests()
    .reply(
      questions,
      '{"data": [{"id": 1, "question": "On time?"}, {"id": 2, "question": "On time?"}, {"id": 3, "question": "Clear?"}]}',
    )
    .reply(send, '{"message": "thanks"}');
  registry.put(
    AppointmentsController,
    new AppointmentsController({
      requests,
      ui: () => requests.requestUi,
      showSnackbar: () => undefined,
    }),
  );
});

async function show() {
  renderScreen(
    <AppointmentReviewPage reservationId="r-9" clinic={2} close={() => (closed += 1)} />,
  );
  await screen.findByTestId('appointment_review.remark');
}

const tap = (id: string) => fireEvent.press(screen.getByTestId(id));
const sentReview = () =>
  (requests.sent.find((s) => s.label === send)?.body as { review: unknown } | undefined)?.review;

describe('AppointmentReviewPage', () => {
  it.each([
    {
      name: 'a row and the remark, in the order first touched',
      steps: [
        'appointment_review.question.3.star.2',
        'remark',
        'appointment_review.question.1.star.5',
      ],
      review: [
        { question: 'Clear?', answer: '2.0' },
        { question: freeTextQuestion, answer: 'good' },
        { question: 'On time?', answer: '5.0' },
      ],
    },
    {
      name: 'a row touched twice: one entry at its first place, with the last value',
      steps: [
        'appointment_review.question.1.star.2',
        'remark',
        'appointment_review.question.1.star.4',
      ],
      review: [
        { question: 'On time?', answer: '4.0' },
        { question: freeTextQuestion, answer: 'good' },
      ],
    },
    {
      name: 'two questions with the same text: two answers',
      steps: [
        'appointment_review.question.2.star.1',
        'appointment_review.question.1.star.3',
        'remark',
      ],
      review: [
        { question: 'On time?', answer: '1.0' },
        { question: 'On time?', answer: '3.0' },
        { question: freeTextQuestion, answer: 'good' },
      ],
    },
  ])('sends $name; untouched rows are not sent', async ({ steps, review }) => {
    await show();
    expect(requests.sent[0].body).toEqual({ major: 2 });
    tap('appointment_review.overall.star.4');
    for (const step of steps) {
      if (step === 'remark')
        fireEvent.changeText(screen.getByTestId('appointment_review.remark'), 'good');
      else tap(step);
    }
    tap('appointment_review.send');
    await act(() => requests.settle());
    expect(sentReview()).toEqual(review);
    expect(String((requests.sent[1].body as { rating_stars: unknown }).rating_stars)).toBe('4.0');
    expect(closed).toBe(1);
  });

  it('draws rows without stars until touched', async () => {
    await show();
    expect(
      screen.getByTestId('appointment_review.question.1.star.1').props.accessibilityState,
    ).toEqual({ selected: false });
  });

  it.each([
    ['before the overall stars are set', () => undefined, 'good'],
    ['without a remark', () => tap('appointment_review.overall.star.3'), ''],
  ])('sends nothing %s', async (_, rate, remark) => {
    await show();
    rate();
    fireEvent.changeText(screen.getByTestId('appointment_review.remark'), remark);
    tap('appointment_review.send');
    await act(() => requests.settle());
    expect(requests.labels()).toEqual([questions]);
    expect(screen.queryByText(tr('enter_text')) !== null).toBe(remark === '');
    // Unset stars are named as what is missing, and the hint goes once they are set.
    expect(screen.queryByTestId('appointment_review.overall.hint') !== null).toBe(remark !== '');
    tap('appointment_review.overall.star.2');
    expect(screen.queryByTestId('appointment_review.overall.hint')).toBeNull();
  });
});
