import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { crashReporter } from '@/core/services/crash_reporting/crash_reporter';

import { AppNavigator } from './app_navigator';
import { ControllerRegistry } from './controller_registry';
import { LayerErrorBoundary } from './layer_error_boundary';
import { definePage } from './page';

const broken = { now: true };
function Layer() {
  if (broken.now) throw new Error('layer fault');
  return <Text testID="layer">layer</Text>;
}

const First = definePage('First', () => null);
const Second = definePage('Second', () => null);

it('a layer that throws goes away alone, says so once, and draws again at the next screen', () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const recorded = jest.spyOn(crashReporter, 'recordError').mockImplementation(() => undefined);
  const nav = new AppNavigator(new ControllerRegistry(), { isShowing: false, close: () => {} });
  nav.transitionMs = 0;
  nav.to(First);
  const onFailure = jest.fn();
  render(
    <>
      <Text testID="pages">pages</Text>
      <LayerErrorBoundary name="snackbar" nav={nav} onFailure={onFailure}>
        <Layer />
      </LayerErrorBoundary>
    </>,
  );
  expect(screen.getByTestId('pages')).toBeVisible();
  expect(screen.queryByTestId('layer')).toBeNull();
  expect(recorded).toHaveBeenCalledWith(expect.objectContaining({ message: 'layer fault' }));
  expect(onFailure).toHaveBeenCalledTimes(1);

  broken.now = false;
  act(() => void nav.to(Second));
  expect(screen.getByTestId('layer')).toBeVisible();
  jest.restoreAllMocks();
});
