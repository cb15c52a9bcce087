import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { appNavigator } from '@/core/routes/app_navigator';
import { registry } from '@/core/routes/controller_registry';
import { requestRunner } from '@/core/utils/api/request_runner';
import { patientId, specialistId, startProfileStandIn } from '@/test/profile_stand_in';
import { renderScreen } from '@/test/render_screen';
import { startedForFile } from '@/test/stand_in_jest';

import { CompetitionQuestionScreen } from './competition_question.page';
import { PointsCalculationSummary } from './points_calculation_summary.page';
import { CompetitionController } from '../controllers/competition.controller';

jest.mock('@fastify/static', () => ({ __esModule: true, default: () => undefined }));

const server = startedForFile(startProfileStandIn);
const sent = () => server.standIn.state.requests.map((r) => `${r.method} ${r.path}`);
// The standard button ignores taps for half a second after each one.
const pastTheButtonsLock = () => new Promise((resolve) => setTimeout(resolve, 600));
const settled = (testID: string) =>
  waitFor(() => expect(screen.queryByTestId(testID)).toBeNull(), { timeout: 10_000 });

describe('the question screen', () => {
  it('sends the chosen option on "next", colours the options and shows the points', async () => {
    await server.reset({ userId: patientId, role: 3 });
    await requestRunner.run(
      new (await import('../actions/competition.actions')).CompetitionRegisterAction('1'),
    );
    const opened: unknown[] = [];
    registry.clear();
    const controller = new CompetitionController({
      requests: requestRunner,
      pages: {
        off: (() => null) as never,
        to: ((name: string, args: unknown) => (opened.push([name, args]), null)) as never,
      },
      navigator: { top: undefined, close: () => true },
    });
    registry.put(CompetitionController, controller);
    await controller.checkConnectivity();

    renderScreen(<CompetitionQuestionScreen id="1" cover="" title="Walk" />);
    await screen.findByTestId('competition_question.text', {}, { timeout: 10_000 });
    expect(screen.getByTestId('competition_question.text')).toHaveTextContent(
      'كم دقيقة من المشي يوصى بها يوميًا؟',
    );
    fireEvent.press(screen.getByTestId('competition_question.next'));
    expect(sent().filter((s) => s.includes('submitAnswer'))).toEqual([]);

    fireEvent.press(screen.getByTestId('competition_question.option.0'));
    expect(screen.getByTestId('competition_question.option.0.chosen')).toBeTruthy();
    await pastTheButtonsLock();
    fireEvent.press(screen.getByTestId('competition_question.next'));
    await screen.findByTestId('competition_question.points', {}, { timeout: 10_000 });
    expect(screen.getByTestId('competition_question.option.0.wrong')).toBeTruthy();
    expect(screen.getByTestId('competition_question.option.1.right')).toBeTruthy();
    expect(screen.getByTestId('competition_question.option.2.wrong')).toBeTruthy();
    expect(screen.getByTestId('competition_question.points')).toHaveTextContent(
      'مجموع نقاطك في هذه المسابقة: 0',
    );

    await pastTheButtonsLock();
    fireEvent.press(screen.getByTestId('competition_question.next'));
    expect(opened).toEqual([['CompetitionQuestionScreen', { id: '1', cover: '', title: 'Walk' }]]);
  });
});

describe('the points page', () => {
  afterEach(() => appNavigator.reset());

  it.each([
    ['a guest', undefined, false, []],
    ['a specialist', { userId: specialistId, role: 2 }, false, ['GET v1/loyalty-programs']],
    ['a patient', { userId: patientId, role: 3 }, true, ['GET v1/loyalty-programs']],
  ] as const)(
    '%s: the rules, the strip, and the points button for patients',
    async (_, user, button, programs) => {
      await server.reset(user);
      renderScreen(<PointsCalculationSummary />);
      await settled('points.rules.loading');
      expect(screen.getByTestId('points.rules')).toHaveTextContent(/5 نقاط لكل إجابة صحيحة/);
      expect(screen.queryByTestId('points.check') !== null).toBe(button);
      await waitFor(() =>
        expect(sent().filter((s) => s === 'GET v1/loyalty-programs')).toEqual(programs),
      );
      if (user === undefined) {
        await waitFor(() => expect(screen.getByTestId('points.top')).toBeTruthy());
        expect(screen.queryByTestId('points.top.item.0')).toBeNull();
      }
    },
  );

  it('shows "no information" when the rules are refused', async () => {
    await server.reset();
    delete server.standIn.state.table<{ settings: Record<string, unknown> }>('competitions')
      .settings['2'];
    renderScreen(<PointsCalculationSummary />);
    await settled('points.rules.loading');
    expect(screen.getByTestId('points.rules.empty')).toBeTruthy();
  });
});
