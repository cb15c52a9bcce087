import { act, fireEvent, screen } from '@testing-library/react-native';

import { appNavigator } from '@/core/routes/app_navigator';
import { NavigatorHost } from '@/core/routes/navigator_host';
import { definePage } from '@/core/routes/page';
import { createMemorySettingsBackend } from '@/core/services/settings_store/memory_settings_backend';
import { appLocale } from '@/core/translations/app_locale';
import { requestRunner } from '@/core/utils/api/request_runner';
import { StorageUtilities } from '@/core/utils/storage_utilities';
import { Account, ConsultingModel } from '@/shared/models/consulting.model';
import { pages } from '@/shared/pages/pages';
import { failure, FakeRequests } from '@/test/fake_requests';
import { renderScreen } from '@/test/render_screen';

import { EditHealthConsultancyPage } from './edit_health_consultancy.page';
import { SpecialistConsultancyDetailsScreen } from './specialist_consultancy_details.page';

const question = { id: '1', sender_role: 'patient', sender_id: '101', content: 'Q?' };
const answer = { id: '2', sender_role: 'specialist', sender_id: '201', content: 'Walk daily.' };
const consulting = new ConsultingModel({
  id: '12',
  question: 'How far should I walk?',
  account: new Account({ name: 'Sara' }),
});

let requests: FakeRequests;

beforeAll(async () => {
  await StorageUtilities.init(createMemorySettingsBackend().backend);
  await appLocale.setLocale('en');
  appNavigator.transitionMs = 0;
  appNavigator.setNamedRoutes({ '/main': definePage('/main', () => null) });
});
beforeEach(() => {
  requests = new FakeRequests();
  // The thread screens make their own controllers over the app's request layer.
  jest
    .spyOn(requestRunner, 'run')
    .mockImplementation((action, handlers) => requests.run(action, handlers));
  appNavigator.reset();
});
afterEach(() => jest.restoreAllMocks());

async function openThread(messages: object[]) {
  requests.reply('GET v1/health-consultancies/12/messages', { data: messages });
  renderScreen(<NavigatorHost />);
  await act(async () => {
    appNavigator.offAllNamed('/main');
    appNavigator.to(SpecialistConsultancyDetailsScreen, { consulting });
    await requests.settle();
  });
}

const answerField = () => screen.getByTestId('consultings.specialist_details.answer.input');

async function sendAnswer(text: string) {
  fireEvent.changeText(answerField(), text);
  await act(async () => {
    fireEvent.press(screen.getByTestId('consultings.specialist_details.send'));
    await requests.settle();
  });
}

describe('SpecialistConsultancyDetailsScreen', () => {
  it('lists the answers only, and a sent answer replaces the thread and clears the field', async () => {
    await openThread([question]);
    expect(screen.queryByText('Q?')).toBeNull();
    requests.reply('POST v1/health-consultancies/12/reply', { data: [question, answer] });
    await sendAnswer('Walk daily.');
    expect(screen.getByText('Walk daily.')).toBeTruthy();
    expect(answerField().props.value).toBe('');
  });

  it('a failed answer keeps the thread and the typed text', async () => {
    await openThread([question, answer]);
    requests.reply('POST v1/health-consultancies/12/reply', failure(500, 'Server Error'));
    await sendAnswer('Also swim.');
    expect(screen.getByText('Walk daily.')).toBeTruthy();
    expect(answerField().props.value).toBe('Also swim.');
  });

  it('an empty answer sends nothing', async () => {
    await openThread([question]);
    await sendAnswer('  ');
    expect(screen.getByText('Please enter the content')).toBeTruthy();
    expect(requests.labels()).toEqual(['GET v1/health-consultancies/12/messages']);
  });

  it.each([
    ['answer first', [answer, question], '101'],
    ['no question among the messages', [answer], undefined],
  ])('the folder link with %s', async (_, messages, patientId) => {
    const to = jest.spyOn(pages, 'to').mockReturnValue(null);
    await openThread(messages);
    fireEvent.press(screen.getByTestId('consultings.specialist_details.folder'));
    if (patientId === undefined) {
      expect(to).not.toHaveBeenCalled();
    } else {
      expect(to).toHaveBeenCalledWith('PatientFolderScreen', {
        patientId,
        patientName: 'Sara',
        profilePicture: undefined,
      });
    }
  });
});

describe('EditHealthConsultancyPage', () => {
  it.each([
    ['saved', { message: 'Edited' }, ['/main']],
    [
      'refused',
      failure(422, 'Empty'),
      ['/main', '/SpecialistConsultancyDetailsScreen', '/EditHealthConsultancyPage'],
    ],
  ])('an edit %s closes what it should', async (_, reply, left) => {
    await openThread([question, answer]);
    await act(async () => {
      appNavigator.to(EditHealthConsultancyPage, {
        consultationId: '12',
        content: 'Walk daily.',
        messageId: '2',
      });
      await requests.settle();
    });
    requests.reply('POST v1/health-consultancies/12/messages/2?_method=PUT', reply);
    fireEvent.changeText(screen.getByTestId('consultings.edit.text.input'), 'Walk an hour.');
    await act(async () => {
      fireEvent.press(screen.getByTestId('consultings.edit.send'));
      await requests.settle();
    });
    expect(requests.sent.at(-1)?.body).toEqual({ content: 'Walk an hour.' });
    expect(appNavigator.routeNames).toEqual(left);
  });
});
