import { fireEvent, render, screen } from '@testing-library/react-native';

import { asWritten } from '@/core/translations/app_translations';

import { PrimaryButton } from './primary_button.widget';

describe('PrimaryButton tap lock', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const tap = () => fireEvent.press(screen.getByTestId('widgets.primary_button'));

  it.each([
    ['100 ms later is ignored', 100, 1],
    ['499 ms later is ignored', 499, 1],
    ['500 ms later runs again', 500, 2],
    ['600 ms later runs again', 600, 2],
  ])('a second tap %s', (_, gap, runs) => {
    const onPressed = jest.fn();
    render(<PrimaryButton title="send" onPressed={onPressed} />);
    tap();
    jest.advanceTimersByTime(gap);
    tap();
    expect(onPressed).toHaveBeenCalledTimes(runs);
  });

  it('counts from the return of the handler and never waits for its async work', () => {
    const pending: Promise<void>[] = [];
    const onPressed = jest.fn(() => {
      // The handler's own synchronous part takes 300 ms of the clock.
      jest.advanceTimersByTime(300);
      pending.push(new Promise<void>(() => undefined));
    });
    render(<PrimaryButton title="send" onPressed={onPressed} />);
    tap();
    jest.advanceTimersByTime(499);
    tap();
    expect(onPressed).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1);
    tap();
    expect(onPressed).toHaveBeenCalledTimes(2);
  });

  it('passes a thrown error on and still unlocks 500 ms later', () => {
    const onPressed = jest.fn(() => {
      throw new Error('boom');
    });
    render(<PrimaryButton title="send" onPressed={onPressed} />);
    expect(tap).toThrow('boom');
    jest.advanceTimersByTime(100);
    tap();
    expect(onPressed).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(400);
    expect(tap).toThrow('boom');
    expect(onPressed).toHaveBeenCalledTimes(2);
  });

  it('looks the same while locked and drops its timer when it leaves the screen', () => {
    render(<PrimaryButton title={asWritten('Pay now')} onPressed={() => undefined} />);
    const before = screen.toJSON();
    tap();
    expect(screen.toJSON()).toEqual(before);
    expect(screen.getByRole('button', { name: 'Pay now' })).toBeEnabled();
    screen.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
