import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LoadState } from '@/core/utils/load_state';
import { renderScreen } from '@/test/render_screen';

import { PageScaffold } from './page_scaffold.widget';

const bar = <Text testID="bar">bar</Text>;

function show(load: LoadState, onRetry?: () => void, appBarWhileLoading?: boolean) {
  renderScreen(
    <PageScaffold
      testID="feature"
      appBar={bar}
      load={load}
      onRetry={onRetry}
      appBarWhileLoading={appBarWhileLoading}
    >
      <Text testID="body">body</Text>
    </PageScaffold>,
  );
}

describe('PageScaffold', () => {
  it.each([
    ['waiting', LoadState.waiting, 'feature.waiting'],
    ['failed', LoadState.failed('x'), 'feature.failure'],
    ['ready', LoadState.ready, 'body'],
  ])('draws the app bar and, %s, only what that state shows', (_name, load, shown) => {
    show(load, () => undefined);
    expect(screen.getByTestId('bar')).toBeTruthy();
    for (const id of ['feature.waiting', 'feature.failure', 'body']) {
      expect(screen.queryByTestId(id) !== null).toBe(id === shown);
    }
  });

  it("shows a failure's message and retries on a tap", () => {
    const retry = jest.fn();
    show(LoadState.failed('الخدمة غير متاحة'), retry);
    expect(screen.getByTestId('feature.failure.message')).toHaveTextContent('الخدمة غير متاحة');
    fireEvent.press(screen.getByTestId('feature.failure.retry'));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it('keeps the app bar back until the data is ready when told', () => {
    show(LoadState.waiting, undefined, false);
    expect(screen.queryByTestId('bar')).toBeNull();
    expect(screen.queryByTestId('feature.loaded')).toBeNull();
  });
});
