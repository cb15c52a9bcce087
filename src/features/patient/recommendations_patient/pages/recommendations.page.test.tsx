import { render, screen, waitFor } from '@testing-library/react-native';

import { tr } from '@/core/translations/app_translations';
import { patientId, startProfileStandIn } from '@/test/profile_stand_in';
import { startedForFile } from '@/test/stand_in_jest';

import { RecommendationsPage } from './recommendations.page';

// The stand-in's static-file plugin is an ES module Jest does not transform.
jest.mock('@fastify/static', () => ({ __esModule: true, default: () => undefined }));

const server = startedForFile(startProfileStandIn);

async function openPage() {
  render(<RecommendationsPage />);
  expect(screen.getByTestId('recommendations.loading')).toBeTruthy();
  await waitFor(() => expect(screen.queryByTestId('recommendations.loading')).toBeNull(), {
    timeout: 10_000,
  });
}

describe('RecommendationsPage', () => {
  it('lists the reply in order, with "reserve" only where a booking is asked for', async () => {
    await server.reset({ userId: patientId, role: 3 });
    await openPage();

    expect(server.standIn.state.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      'POST v2//patient/recommendation',
    ]);
    expect(screen.getByTestId('recommendations.item.0')).toHaveTextContent(/د. ريم الدوسري/);
    expect(screen.getByTestId('recommendations.item.0.reserve')).toBeTruthy();
    expect(screen.getByTestId('recommendations.item.1')).toHaveTextContent(/المشي/);
    expect(screen.queryByTestId('recommendations.item.1.reserve')).toBeNull();
  });

  it.each([
    ['an empty reply', { '101': [] }],
    ['a failed request', { '101': 'not a list' }],
  ])('shows "no_recommendations" for %s', async (_, lists) => {
    await server.reset({ userId: patientId, role: 3 });
    server.standIn.state.data.patient_recommendations = lists;
    await openPage();
    expect(screen.getByTestId('recommendations.empty')).toHaveTextContent(tr('no_recommendations'));
  });
});
