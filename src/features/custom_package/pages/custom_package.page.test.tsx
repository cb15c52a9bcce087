import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { appNavigator } from '@/core/routes/app_navigator';
import { registry } from '@/core/routes/controller_registry';
import { NavigatorHost } from '@/core/routes/navigator_host';
import { definePage } from '@/core/routes/page';
import { Palette } from '@/core/style/app_colors';
import { CustomPackageController } from '@/features/custom_package/controllers/custom_package.controller';
import { GetPricingAction } from '@/shared/actions/pricing.actions';
import { FakeRequests } from '@/test/fake_requests';
import { renderScreen } from '@/test/render_screen';

import { CustomPackagePage } from './custom_package.page';

const offer = {
  data: {
    price: [
      {
        id: '30',
        name: 'Short',
        label: '30 min',
        isAppointment: true,
        price: 100,
        discounts: [
          { number: 3, discount: 10 },
          { number: 5, discount: 20 },
        ],
      },
      { id: 'HC', name: 'Consultation', label: 'HC', isAppointment: false, price: 50 },
    ],
  },
};

let runner: FakeRequests;

async function open(reply: unknown = offer) {
  runner = new FakeRequests().reply(GetPricingAction, reply as object);
  registry.clear();
  appNavigator.reset();
  appNavigator.transitionMs = 0;
  const ui = { showLoading() {}, dismiss() {}, showError() {} };
  registry.lazyPut(
    CustomPackageController,
    () => new CustomPackageController({ requests: runner, ui: () => ui }),
  );
  renderScreen(<NavigatorHost />);
  act(() => {
    appNavigator.offAll(definePage('main', () => null));
    appNavigator.to(CustomPackagePage);
  });
  await act(async () => {
    jest.runOnlyPendingTimers();
    jest.runOnlyPendingTimers();
    await runner.settle();
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const text = (id: string) => screen.getByTestId(`custom_package.pricing.${id}`);
const buttonColour = () =>
  StyleSheet.flatten(screen.getByTestId('custom_package.pricing.preview').props.style);

describe('CustomPackagePage', () => {
  it('shows the unit price until a count is chosen, then the line total, badge and total', async () => {
    await open();
    expect(text('line.0')).toHaveTextContent(/Short30 min100 ريال/);
    // The label shows only on session lines.
    expect(text('line.1')).not.toHaveTextContent(/HC/);
    expect(screen.queryByTestId('custom_package.pricing.line.0.badge')).toBeNull();
    expect(text('total')).toHaveTextContent(/الإجمالي0.00 ريال$/);
    expect(buttonColour()).toMatchObject({ backgroundColor: Palette.grey500 });

    for (let i = 0; i < 3; i++) fireEvent.press(text('line.0.add'));
    fireEvent.press(text('line.1.add'));
    expect(text('line.0.badge')).toHaveTextContent('خصم: 10%');
    expect(text('line.0.amount')).toHaveTextContent('270.00 ريال');
    expect(text('line.0.count')).toHaveTextContent('3');
    expect(text('total')).toHaveTextContent(/الإجمالي320.00 ريال$/);
    expect(buttonColour()).toMatchObject({ backgroundColor: Palette.appBar });
  });

  it('keeps an empty body when the offer fails', async () => {
    await open({ message: 'no data here' });
    expect(screen.getByTestId('custom_package.loaded')).toBeTruthy();
    expect(screen.queryByTestId('custom_package.pricing')).toBeNull();
  });
});
