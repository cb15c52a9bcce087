import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppStrings } from '@/core/constants/app_strings';
import { appNavigator } from '@/core/routes/app_navigator';
import { registry } from '@/core/routes/controller_registry';
import { NavigatorHost } from '@/core/routes/navigator_host';
import { definePage } from '@/core/routes/page';
import { createMemorySettingsBackend } from '@/core/services/settings_store/memory_settings_backend';
import { StorageUtilities } from '@/core/utils/storage_utilities';
import {
  BuyPackageAction,
  GetPackagesAction,
} from '@/features/patient/patient_packages/actions/packages.actions';
import { PatientPackagesController } from '@/features/patient/patient_packages/controllers/patient_packages.controller';
import { PaymentController } from '@/features/payment/controllers/payment.controller';
import { WalletController } from '@/features/payment/controllers/wallet.controller';
import { FakeRequests } from '@/test/fake_requests';
import { renderScreen } from '@/test/render_screen';

import { PackagePage } from './package.page';

const packages = {
  data: [
    {
      id: '1',
      name: 'Basic',
      price: '300',
      description: '<p>Three <b>video</b> sessions</p>',
      features: {
        appointment: [
          { label: '30 min', credit: '2' },
          { label: '60 min', credit: '1' },
        ],
        health_consultate: { label: 'Consultations', credit: '4' },
        support_credit: { label: 'Support groups', credit: '1' },
      },
    },
  ],
};

let runner: FakeRequests;

beforeAll(async () => {
  await StorageUtilities.init(createMemorySettingsBackend().backend);
  await AppStrings.load('BaseUrl=https://clinic.example/\nAgoraAppId=x\n');
});

beforeEach(async () => {
  jest.useFakeTimers();
  await StorageUtilities.setToken({ tokenValue: 'tok' });
  registry.clear();
  appNavigator.reset();
  appNavigator.transitionMs = 0;
  runner = new FakeRequests()
    .reply(GetPackagesAction, packages)
    .reply(BuyPackageAction, { data: { id: '40', subtotal: '300.0', total: '300.0' } });
  const ui = { showLoading() {}, dismiss() {}, showError() {} };
  registry.lazyPut(
    PatientPackagesController,
    () => new PatientPackagesController({ requests: runner, ui: () => ui }),
  );
  registry.lazyPut(
    PaymentController,
    () =>
      new PaymentController({
        requests: runner,
        ui: () => ui,
        buyer: () => undefined,
        instalments: { createSession: async () => ({ paymentId: 'p', installmentsUrl: '' }) },
      }),
  );
  registry.lazyPut(
    WalletController,
    () => new WalletController({ requests: runner, ui: () => ui }),
  );
  renderScreen(<NavigatorHost />);
  act(() => {
    appNavigator.offAll(definePage('main', () => null));
    appNavigator.to(PackagePage);
  });
  await act(async () => {
    jest.advanceTimersByTime(1);
    await runner.settle();
  });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('PackagePage', () => {
  it('shows each package with its HTML description, and its credits once opened', () => {
    const item = screen.getByTestId('packages.item.0');
    expect(item).toHaveTextContent(/Basic/);
    expect(screen.getByTestId('packages.item.0.price')).toHaveTextContent('300');
    expect(screen.getByTestId('packages.item.0.header')).toHaveTextContent('Three video sessions');
    expect(screen.queryByTestId('packages.item.0.credits')).toBeNull();

    fireEvent.press(screen.getByTestId('packages.item.0.header'));
    expect(screen.getByTestId('packages.item.0.credits')).toHaveTextContent(
      '30 min : 260 min : 1Consultations : 4Support groups : 1',
    );
    fireEvent.press(screen.getByTestId('packages.item.0.header'));
    expect(screen.queryByTestId('packages.item.0.credits')).toBeNull();
  });

  it('opens the coupon body for a package in a sheet, and closing it sends nothing', async () => {
    fireEvent.press(screen.getByTestId('packages.item.0.buy'));
    await act(async () => {
      await runner.settle();
    });
    expect(runner.sent.find((s) => s.name === 'BuyPackageAction')?.body).toEqual({
      appointment_plan_id: '1',
    });
    expect(appNavigator.isBottomSheetOpen).toBe(true);
    expect(screen.getByTestId('payment.coupon.amount')).toBeTruthy();
    expect(screen.getByTestId('payment.coupon.price_snippet')).toBeTruthy();
    expect(screen.getByTestId('payment.coupon.instalments')).toBeTruthy();
    expect(screen.queryByTestId('payment.coupon.package.0')).toBeNull();

    const sent = runner.sent.length;
    act(() => void appNavigator.back());
    await act(async () => {
      await runner.settle();
    });
    expect(appNavigator.isBottomSheetOpen).toBe(false);
    expect(appNavigator.currentRoute).toBe('/PackagePage');
    expect(runner.sent.length).toBe(sent);
  });
});
