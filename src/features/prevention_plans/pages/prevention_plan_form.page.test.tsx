import { act, fireEvent, screen } from '@testing-library/react-native';

import { appNavigator } from '@/core/routes/app_navigator';
import { registry } from '@/core/routes/controller_registry';
import { createMemorySettingsBackend } from '@/core/services/settings_store/memory_settings_backend';
import { appLocale } from '@/core/translations/app_locale';
import { StorageUtilities } from '@/core/utils/storage_utilities';
import { failure, FakeRequests } from '@/test/fake_requests';
import { renderScreen } from '@/test/render_screen';

import {
  PreventionPlansCholesterol,
  PreventionPlansHeart,
  PreventionPlansObesity,
} from './prevention_plan_form.page';
import { PreventionPlanScreen } from './prevention_plan_screen.page';
import { PreventionPlansController } from '../controllers/prevention_plans.controller';

const latest = 'GET v1/preventive-plans/101/latest';
let requests: FakeRequests;
let thanked: number;

beforeAll(async () => {
  await StorageUtilities.init(createMemorySettingsBackend().backend);
});
beforeEach(async () => {
  await appLocale.setLocale('en');
  jest.useFakeTimers();
  requests = new FakeRequests();
  thanked = 0;
  registry.clear();
  registry.lazyPut(
    PreventionPlansController,
    () =>
      new PreventionPlansController({
        requests,
        ui: requests.requestUi,
        thankYou: () => (thanked += 1),
        snackbar: () => undefined,
      }),
  );
});
afterEach(() => {
  jest.useRealTimers();
  appNavigator.reset();
});

/** The frame after the first build, then the read's reply. */
async function settled() {
  await act(async () => {
    jest.runOnlyPendingTimers();
    jest.runOnlyPendingTimers();
    await requests.settle();
  });
}

const rows = (id: string) =>
  screen.queryAllByTestId(new RegExp(`^${id}\\.section\\.\\d\\.item\\.\\d$`));
const confirm = (id: string) => screen.getByTestId(`${id}.confirm`);

describe('the plan forms', () => {
  it("shows the saved plan's ticks and note, and saves a tick with the typed note", async () => {
    requests.reply(latest, {
      heart_disease_plan: [
        {
          diagnosis: [true, false],
          treatment_plan: [false, false, false, false, false],
          note: 'old',
        },
      ],
    });
    requests.reply('POST v1/preventive-plans/heart-disease', {
      data: { diagnosis: [], treatment_plan: [] },
    });
    renderScreen(<PreventionPlansHeart patientId="101" />);
    // Typed before the read ends: the plan's note replaces it.
    fireEvent.changeText(screen.getByTestId('prevention_plans.heart.note'), 'early');
    await settled();

    // Two diagnosis rows, as the plan holds them, labelled by position.
    expect(screen.getByTestId('prevention_plans.heart.section.0.item.0')).toBeChecked();
    expect(screen.getByTestId('prevention_plans.heart.section.0.item.1')).toHaveProp(
      'accessibilityLabel',
      'Lab tests',
    );
    expect(rows('prevention_plans.heart')).toHaveLength(7);
    expect(screen.getByTestId('prevention_plans.heart.note')).toHaveProp('value', 'old');

    fireEvent.press(screen.getByTestId('prevention_plans.heart.section.1.item.4'));
    fireEvent.changeText(screen.getByTestId('prevention_plans.heart.note'), 'new note');
    await act(async () => {
      fireEvent.press(confirm('prevention_plans.heart'));
      await requests.settle();
    });
    expect(requests.sent[1].body).toEqual({
      patient_id: '101',
      diagnosis: [true, false],
      treatment_plan: [false, false, false, false, true],
      note: 'new note',
    });
    expect(thanked).toBe(1);
  });

  it('shows a failed read with a retry and no form to confirm, then the blank plan of a patient without one', async () => {
    requests.reply(latest, failure(500, 'Service down'), {});
    renderScreen(<PreventionPlansObesity patientId="101" />);
    await settled();
    expect(screen.getByTestId('prevention_plans.diet.failure')).toHaveTextContent(/Service down/);
    expect(screen.queryByTestId('prevention_plans.diet.confirm')).toBeNull();

    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: /retry|try again/i }));
      await requests.settle();
    });
    expect(rows('prevention_plans.diet')).toHaveLength(11);
    for (const row of rows('prevention_plans.diet')) expect(row).not.toBeChecked();
    expect(confirm('prevention_plans.diet')).toBeEnabled();
  });

  it('cannot be confirmed while its plan is read, and lays its layer over the form', async () => {
    const release = requests.hold();
    renderScreen(<PreventionPlansCholesterol patientId="101" />);
    await settled();
    expect(screen.getByTestId('prevention_plans.cholesterol.loading')).toBeTruthy();
    expect(confirm('prevention_plans.cholesterol')).toBeDisabled();
    fireEvent.press(confirm('prevention_plans.cholesterol'));
    expect(requests.sent).toHaveLength(1);
    await act(async () => {
      await release();
    });
  });

  it.each([
    ['ar', 'الخطة الوقائية للكوليسترول', 'عوامل الخطورة'],
    ['en', 'Prevention plan for cholesterol', 'Risk factors'],
  ])('writes the cholesterol texts in the stored locale %s', async (locale, heading, label) => {
    await appLocale.setLocale(locale as 'ar' | 'en');
    requests.reply(latest, {});
    renderScreen(<PreventionPlansCholesterol patientId="101" />);
    await settled();
    expect(screen.getByTestId('prevention_plans.cholesterol.heading')).toHaveTextContent(heading);
    expect(screen.getByTestId('prevention_plans.cholesterol.section.1.item.3')).toHaveProp(
      'accessibilityLabel',
      label,
    );
  });
});

describe('PreventionPlanScreen', () => {
  it('lists the four kinds and opens each form on a plain route, even twice', () => {
    renderScreen(<PreventionPlanScreen patientId="101" />);
    expect(screen.getByTestId('prevention_plans.kinds.card.diabetes')).toHaveTextContent(
      'preventive plan for diabetes',
    );
    fireEvent.press(screen.getByTestId('prevention_plans.kinds.card.heart'));
    fireEvent.press(screen.getByTestId('prevention_plans.kinds.card.heart'));
    expect(appNavigator.routeNames).toEqual(['', '']);
  });
});
