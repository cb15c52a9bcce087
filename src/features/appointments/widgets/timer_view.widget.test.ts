import { timerTexts } from './timer_view.widget';

describe('timerTexts', () => {
  it.each([
    [125, '02', '5'],
    [600, '10', '0'],
    [-5, '00', '-5'],
    [59, '00', '59'],
    [0, '00', '0'],
    [3599, '59', '59'],
  ])('%i s shows "%s" and "%s"', (seconds, minutes, rest) => {
    expect(timerTexts(seconds)).toEqual([minutes, rest]);
  });
});
