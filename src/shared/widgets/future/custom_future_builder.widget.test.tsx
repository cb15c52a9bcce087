import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { CustomFutureBuilder } from './custom_future_builder.widget';

function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('CustomFutureBuilder', () => {
  it('shows the spinner, then the built value, and keeps watching the first request', async () => {
    const first = deferred<string>();
    const second = deferred<string>();
    const builder = (v: string) => <Text>{v}</Text>;
    render(<CustomFutureBuilder future={first.promise} builder={builder} />);
    expect(screen.getByTestId('widgets.future.loading')).toBeTruthy();
    screen.rerender(<CustomFutureBuilder future={second.promise} builder={builder} />);
    await act(async () => second.resolve('second'));
    expect(screen.queryByText('second')).toBeNull();
    await act(async () => first.resolve('first'));
    expect(screen.getByText('first')).toBeTruthy();
  });

  it('shows the failure’s text and never calls the builder', async () => {
    const request = deferred<string>();
    const builder = jest.fn(() => <Text>x</Text>);
    render(
      <CustomFutureBuilder
        future={request.promise}
        builder={builder}
        loading={<Text>wait</Text>}
      />,
    );
    expect(screen.getByText('wait')).toBeTruthy();
    await act(async () => request.reject(new Error('Exception: not found')));
    expect(screen.getByTestId('widgets.future.error')).toHaveTextContent('Exception: not found');
    expect(builder).not.toHaveBeenCalled();
  });
});
