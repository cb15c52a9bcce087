import { act, fireEvent, screen } from '@testing-library/react-native';

import { registry } from '@/core/routes/controller_registry';
import { createMemorySettingsBackend } from '@/core/services/settings_store/memory_settings_backend';
import { appLocale } from '@/core/translations/app_locale';
import { StorageUtilities } from '@/core/utils/storage_utilities';
import { EditRecommendationModel } from '@/shared/models/edit_recommendation.model';
import { FakeRequests } from '@/test/fake_requests';
import { renderScreen } from '@/test/render_screen';

import { AddRecommendationsPage } from './add_recommendations.page';
import { RecommendationsController } from '../controllers/recommendations.controller';

let requests: FakeRequests;
let controller: RecommendationsController;

beforeAll(async () => {
  await StorageUtilities.init(createMemorySettingsBackend().backend);
  await appLocale.setLocale('en');
});
beforeEach(() => {
  requests = new FakeRequests()
    .reply('GET v2/major', { data: [{ id: 2, name: 'Diabetes' }] })
    .reply('GET v2/major/2/specialist?userId=12', { data: [] });
  registry.clear();
  controller = new RecommendationsController({ requests, ui: () => requests.requestUi });
  registry.put(RecommendationsController, controller);
});

const shown = (id: string) => screen.queryByTestId(`recommendations.add.${id}`) !== null;
const tap = async (id: string) => {
  fireEvent.press(screen.getByTestId(`recommendations.add.${id}`));
  await act(() => requests.settle());
};

describe('AddRecommendationsPage', () => {
  it('shows the sections of another clinic step by step; an empty specialist strip has no title', async () => {
    renderScreen(<AddRecommendationsPage reservationId="501" specialistId={12} patientId="101" />);
    expect(screen.getByTestId('recommendations.add.submit')).toHaveTextContent('Send');
    await tap('type.others');
    expect([shown('clinic.2'), shown('date'), shown('session_time.60')]).toEqual([
      true,
      false,
      false,
    ]);
    await tap('clinic.2');
    // The lengths stay as they were until a specialist is picked.
    expect([shown('date'), screen.queryByText('Session time') !== null]).toEqual([true, true]);
    expect(screen.queryByText('Select specialist')).toBeNull();
    expect(screen.getByTestId('recommendations.add.type.others')).toBeChecked();
    expect(screen.getByTestId('recommendations.add.type.none')).not.toBeChecked();
  });

  it('opened for an edit, names its button "Edit" and shows the stored day', async () => {
    requests.reply('POST v2/custom/package/pricing', { data: { price: [] } });
    await act(() => controller.selectType('me'));
    controller.submitReservationDate('2026-02-01');
    renderScreen(<AddRecommendationsPage recommendation={new EditRecommendationModel()} />);
    expect(screen.getByTestId('recommendations.add.submit')).toHaveTextContent('Edit');
    expect(screen.getByTestId('recommendations.add.date.value')).toHaveTextContent('2026-02-01');
  });
});
