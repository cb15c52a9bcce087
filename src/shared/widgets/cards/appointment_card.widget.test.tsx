import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppointmentCard } from './appointment_card.widget';

const layout = (width: number) => ({ nativeEvent: { layout: { width, height: 20, x: 0, y: 0 } } });

describe('AppointmentCard', () => {
  it.each([
    ['a title that fits keeps its size', 60, 14],
    ['a longer title is drawn smaller to fit its one line', 122, 10],
  ])('%s', (_name, natural, size) => {
    render(<AppointmentCard title="Free consultation" minutes={30} />);
    fireEvent(screen.getByTestId('widgets.appointment_card.title'), 'layout', layout(88));
    const measured = screen.getAllByText('Free consultation', { includeHiddenElements: true })[1];
    fireEvent(measured, 'layout', layout(natural));
    const drawn = screen.getAllByText('Free consultation')[0];
    expect(StyleSheet.flatten(drawn.props.style).fontSize).toBe(size);
  });
});
