import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, Text } from 'react-native';

import { SpeedDial, speedDialAnimationMs, type SpeedDialChild } from './speed_dial';

const child = (key: string, onTap = jest.fn()): SpeedDialChild => ({
  key,
  label: key,
  child: <Text>{key[0]}</Text>,
  onTap,
});

function renderDial(children: SpeedDialChild[]) {
  render(
    <SpeedDial tooltip="actions" mainChild={<Text>main</Text>} openChild={<Text>close</Text>}>
      {children}
    </SpeedDial>,
  );
}

const main = () => screen.getByTestId('speed_dial.main');
const overlayShown = () => screen.queryByTestId('speed_dial.overlay') !== null;
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('SpeedDial', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    screen.unmount();
    jest.useRealTimers();
  });

  it('opens over a dimmed screen, lowest child first, and closes from the background', () => {
    renderDial([child('survey'), child('book_appointment')]);
    expect(overlayShown()).toBe(false);
    fireEvent.press(main());
    expect(main().props.accessibilityState).toEqual({ expanded: true });
    expect(overlayShown()).toBe(true);
    advance(speedDialAnimationMs);
    expect(screen.getByText('close')).toBeTruthy();
    // column-reverse: the first child is the lowest row, nearest the main button
    const rows = screen.getAllByTestId(/^speed_dial\.child\.[a-z_]+$/);
    expect(rows.map((r) => r.props.testID)).toEqual([
      'speed_dial.child.survey',
      'speed_dial.child.book_appointment',
    ]);
    fireEvent.press(screen.getByTestId('speed_dial.background'));
    expect(main().props.accessibilityState).toEqual({ expanded: false });
    expect(overlayShown()).toBe(true); // still shown while it closes
    advance(speedDialAnimationMs);
    expect(overlayShown()).toBe(false);
    expect(screen.getByText('main')).toBeTruthy();
  });

  it('a child runs its action once and closes the dial; its label does the same', () => {
    const onTap = jest.fn(() => new Promise<void>(() => undefined));
    renderDial([child('survey', onTap)]);
    fireEvent.press(main());
    advance(speedDialAnimationMs);
    fireEvent.press(screen.getByTestId('speed_dial.child.survey.button'));
    expect(onTap).toHaveBeenCalledTimes(1);
    advance(speedDialAnimationMs);
    expect(overlayShown()).toBe(false);
    fireEvent.press(main());
    advance(speedDialAnimationMs);
    fireEvent.press(screen.getByTestId('speed_dial.child.survey.label'));
    expect(onTap).toHaveBeenCalledTimes(2);
    advance(speedDialAnimationMs);
    expect(overlayShown()).toBe(false);
  });

  it('ignores a toggle while closing, and closes when toggled while opening', () => {
    renderDial([child('survey')]);
    fireEvent.press(main());
    advance(speedDialAnimationMs / 3);
    fireEvent.press(main()); // during the opening: closes from where it stands
    expect(main().props.accessibilityState).toEqual({ expanded: false });
    fireEvent.press(main()); // during the closing: ignored
    expect(main().props.accessibilityState).toEqual({ expanded: false });
    advance(speedDialAnimationMs);
    expect(overlayShown()).toBe(false);
  });

  it('the back action closes the open dial', () => {
    renderDial([child('survey')]);
    fireEvent.press(main());
    advance(speedDialAnimationMs);
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    advance(speedDialAnimationMs);
    expect(overlayShown()).toBe(false);
  });

  it('does nothing without children', () => {
    renderDial([]);
    fireEvent.press(main());
    fireEvent(main(), 'longPress');
    advance(speedDialAnimationMs);
    expect(overlayShown()).toBe(false);
  });

  it('warns once about more than five children and still works', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    renderDial(['a', 'b', 'c', 'd', 'e', 'f'].map((k) => child(k)));
    screen.rerender(
      <SpeedDial tooltip="" mainChild={null} openChild={null}>
        {['a', 'b', 'c', 'd', 'e', 'f'].map((k) => child(k))}
      </SpeedDial>,
    );
    expect(warn).toHaveBeenCalledTimes(1);
    fireEvent.press(main());
    expect(overlayShown()).toBe(true);
    warn.mockRestore();
  });
});
