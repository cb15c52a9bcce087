import { ConsultingModel } from '@/shared/models/consulting.model';
import { failure, FakeRequests } from '@/test/fake_requests';

import { ConsultancyThreadController, editConsultancy } from './consultancy_thread.controller';
import type { ConsultingFeedback } from './consulting_feedback';

const patientMessage = { id: '1', sender_role: 'patient', sender_id: '101', content: 'Q?' };
const answer = { id: '2', sender_role: 'specialist', sender_id: '201', content: 'A.' };
const messagesPath = 'GET v1/health-consultancies/12/messages';

function recording(): ConsultingFeedback & { said: string[] } {
  const said: string[] = [];
  return {
    said,
    showLoading: () => said.push('loading'),
    dismiss: () => said.push('dismiss'),
    showError: (text) => said.push(`error: ${text}`),
    showSuccess: (text) => said.push(`success: ${text}`),
    snackbar: (text) => said.push(`snackbar: ${text}`),
  };
}

async function opened(messages: object[]) {
  const requests = new FakeRequests().reply(messagesPath, { data: messages });
  const feedback = recording();
  const thread = new ConsultancyThreadController(new ConsultingModel({ id: '12' }), {
    requests,
    feedback,
  });
  await thread.loadMessages();
  return { thread, requests, feedback };
}

const ids = (thread: ConsultancyThreadController) => thread.shownMessages.map((m) => m.id);

describe('ConsultancyThreadController', () => {
  it.each([
    ['question first', [patientMessage, answer], ['2'], '101'],
    ['answer first', [answer, patientMessage], ['2'], '101'],
    ['answers only', [answer], ['2'], undefined],
    ['no messages', [], [], undefined],
  ])('%s: shows the answers and links the asking patient', async (_, messages, shown, patient) => {
    const { thread } = await opened(messages);
    expect(ids(thread)).toEqual(shown);
    // The others stay in the list, unseen.
    expect(thread.messages).toHaveLength(messages.length);
    expect(thread.patientId).toBe(patient);
  });

  it('a failed read shows the failure and no messages', async () => {
    const requests = new FakeRequests().reply(messagesPath, failure(500, 'down'));
    const thread = new ConsultancyThreadController(new ConsultingModel({ id: '12' }), {
      requests,
      feedback: recording(),
    });
    await thread.loadMessages();
    expect(thread.load.state).toEqual({ status: 'failed', message: 'down' });
    expect(thread.messages).toEqual([]);
  });

  it('an answer takes the thread the service sends back', async () => {
    const { thread, requests } = await opened([patientMessage]);
    requests.reply('POST v1/health-consultancies/12/reply', { data: [patientMessage, answer] });
    await expect(thread.answer('A.')).resolves.toBe(true);
    expect(requests.sent[1].body).toEqual({ content: 'A.' });
    expect(ids(thread)).toEqual(['2']);
  });

  it('a failed answer keeps the thread and tells why', async () => {
    const { thread, requests, feedback } = await opened([patientMessage, answer]);
    requests.reply('POST v1/health-consultancies/12/reply', failure(422, 'Too long'));
    await expect(thread.answer('A.')).resolves.toBe(false);
    expect(ids(thread)).toEqual(['2']);
    expect(feedback.said).toEqual(['snackbar: Too long']);
  });

  it.each([
    ['deleted', { message: 'ok' }, []],
    ['refused', failure(403, 'Not yours'), ['2']],
  ])('a delete the service %s', async (_, reply, left) => {
    const { thread, requests, feedback } = await opened([patientMessage, answer]);
    requests.reply('DELETE v1/health-consultancies/12/messages/2', reply);
    await thread.deleteMessage(thread.shownMessages[0]);
    expect(ids(thread)).toEqual(left);
    expect(feedback.said).toEqual(left.length ? ['snackbar: Not yours'] : []);
  });

  it.each([
    ['saved', { message: 'Edited' }, true, ['loading', 'success: Edited']],
    ['refused', failure(422, 'Empty'), false, ['loading', 'error: Empty']],
  ])('an edit %s', async (_, reply, saved, said) => {
    const requests = new FakeRequests().reply(
      'POST v1/health-consultancies/12/messages/7?_method=PUT',
      reply,
    );
    const feedback = recording();
    await expect(editConsultancy('12', '7', 'New text', { requests, feedback })).resolves.toBe(
      saved,
    );
    expect(requests.sent.map((s) => [s.label, s.body])).toEqual([
      ['POST v1/health-consultancies/12/messages/7?_method=PUT', { content: 'New text' }],
    ]);
    expect(feedback.said).toEqual(said);
  });

  it('an id no path can carry sends nothing', async () => {
    const requests = new FakeRequests();
    const thread = new ConsultancyThreadController(new ConsultingModel({ id: '..' }), {
      requests,
      feedback: recording(),
    });
    await thread.loadMessages();
    expect(requests.sent).toEqual([]);
    expect(thread.load.state.status).toBe('failed');
  });
});
