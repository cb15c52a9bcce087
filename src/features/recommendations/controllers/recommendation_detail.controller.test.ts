import { failure, FakeRequests } from '@/test/fake_requests';

import { RecommendationDetailController } from './recommendation_detail.controller';
import { GetCompletedAppointmentsRecommendationsAction } from '../actions/recommendations.actions';

describe('RecommendationDetailController', () => {
  it.each<[string, string | undefined, object | undefined, object]>([
    [
      'two recommendations of one specialist, in reply order',
      '501',
      { data: [{ description: 'Walk', specialist_name: 'A' }, { description: 'Sleep' }] },
      {
        status: 'ready',
        items: ['Walk', 'Sleep'],
        name: 'A',
        sent: ['v1/appointment-reservations/501/recommendations'],
      },
    ],
    [
      'a failed request, shown as none',
      '501',
      failure(500),
      {
        status: 'ready',
        items: [],
        name: '',
        sent: ['v1/appointment-reservations/501/recommendations'],
      },
    ],
    [
      'a push id no path can carry',
      '..',
      undefined,
      { status: 'failed', items: [], name: '', sent: [] },
    ],
    ['no id at all', undefined, undefined, { status: 'failed', items: [], name: '', sent: [] }],
  ])('%s', async (_, id, reply, expected) => {
    const requests = new FakeRequests();
    if (reply !== undefined) requests.reply(GetCompletedAppointmentsRecommendationsAction, reply);
    const c = new RecommendationDetailController(id, { requests });
    await c.getCompletedAppointments();
    expect({
      status: c.load.state.status,
      items: c.items.map((i) => i.description),
      name: c.specialistName,
      sent: requests.sent.map((s) => s.action.path),
    }).toEqual(expected);
    expect(c.isLoading).toBe(false);
  });
});
