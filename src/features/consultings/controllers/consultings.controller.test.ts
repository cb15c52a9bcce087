import { tr } from '@/core/translations/app_translations';
import { failure, FakeRequests } from '@/test/fake_requests';

import type { ConsultingFeedback } from './consulting_feedback';
import { ConsultingsController } from './consultings.controller';

const listPath = (type: string) => `GET v1/health-consultancies?type=${type}`;
const item = (id: string) => ({ id, question: `Q${id}`, is_new: 1 });

function make(requests: FakeRequests) {
  const said: string[] = [];
  const feedback: ConsultingFeedback = {
    showLoading: () => said.push('loading'),
    dismiss: () => said.push('dismiss'),
    showError: (text) => said.push(`error: ${text}`),
    showSuccess: (text) => said.push(`success: ${text}`),
    snackbar: (text) => said.push(`snackbar: ${text}`),
  };
  return { controller: new ConsultingsController({ requests, feedback }), said };
}

const ids = (c: ConsultingsController) => c.consultancies.map((x) => x.id);

describe('ConsultingsController', () => {
  it('asks the list by each filter and keeps only the newest filter’s reply', async () => {
    const requests = new FakeRequests()
      .reply(listPath('all'), { data: [item('1'), item('2')] })
      .reply(listPath('old'), { data: [item('3')] });
    const { controller } = make(requests);
    await controller.getConsultancies('allConsultancies');
    const release = requests.hold(listPath('new'));
    const stale = controller.getConsultancies('new_consultancy');
    await controller.getConsultancies('old_consultancy');
    await requests.answer(listPath('new'), { data: [item('9')] });
    await release();
    await stale;
    expect(requests.labels()).toEqual([listPath('all'), listPath('new'), listPath('old')]);
    expect(controller.filter).toBe('old_consultancy');
    expect(ids(controller)).toEqual(['3']);
  });

  it.each([
    ['specialists', { data: [{ id: '201', name: 'Dr. A' }] }, ['201'], ['loading', 'dismiss']],
    ['none', { data: [] }, undefined, ['loading', 'dismiss']],
    ['a failure', failure(500, 'down'), undefined, ['loading', 'error: down']],
  ])('the add button with %s', async (_, reply, opened, said) => {
    const requests = new FakeRequests().reply('GET v1/patients/specialists', reply);
    const made = make(requests);
    const open = jest.fn();
    await made.controller.initAddConsulting(open);
    if (opened === undefined) expect(open).not.toHaveBeenCalled();
    else expect(open.mock.calls[0][0].map((s: { id: string }) => s.id)).toEqual(opened);
    expect(made.said).toEqual(said);
  });

  it.each([
    ['created', { data: item('7') }, true, ['7', '1']],
    ['refused', failure(422, 'Choose a specialist'), false, ['1']],
  ])('a new consultation %s', async (_, reply, created, listed) => {
    const requests = new FakeRequests()
      .reply(listPath('all'), { data: [item('1')] })
      .reply('POST v1/health-consultancies', reply);
    const { controller, said } = make(requests);
    await controller.getConsultancies('allConsultancies');
    const form = { specialistId: '201', subject: 'Sleep', content: 'How long?' };
    await expect(controller.createConsulting(form)).resolves.toBe(created);
    expect(requests.sent[1].body).toEqual({
      specialist_id: '201',
      subject: 'Sleep',
      content: 'How long?',
    });
    expect(ids(controller)).toEqual(listed);
    expect(said.at(-1)).toBe(
      created ? `snackbar: ${tr('add_consulting_success')}` : 'snackbar: Choose a specialist',
    );
  });
});
