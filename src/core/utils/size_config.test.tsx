/*
 * Checks the screen figures that Sc derives from a measurement, and the spacers sized from them.
 * The measurement is module state shared by all the cases, so the order matters for the first one,
 * which needs it unset; the later ones call Sc.init themselves.
 */
import { render } from '@testing-library/react-native';
import { Dimensions, View } from 'react-native';

import { HorizontalSpace, VerticalSpace } from '@/shared/widgets/spacers';

import { Orientation, Sc } from './size_config';

describe('Sc', () => {
  // First in this file, so nothing has measured yet.
  it('before the splash screen measures, reads the window as it is', () => {
    const { width, height } = Dimensions.get('window');
    expect(Sc.screenWidth).toBe(width);
    // The unit is 0.024 of the shorter side, whichever way the window lies.
    expect(Sc.blockUnit).toBeCloseTo(Math.min(width, height) * 0.024);
  });

  // The unit follows the short side: 800 x 400 takes its height, 400 * 0.024 = 9.6, just as 400 x
  // 800 takes its width. The square 500 x 500 counts as portrait and gives 12.
  it.each([
    [400, 800, Orientation.portrait, 9.6],
    [800, 400, Orientation.landscape, 9.6],
    [500, 500, Orientation.portrait, 12],
    [390, 844, Orientation.portrait, 9.36],
  ])('%p x %p is %s with a block unit of %p', (width, height, orientation, blockUnit) => {
    Sc.init({ width, height, scale: 3, fontScale: 1.2 });
    expect(Sc.orientation).toBe(orientation);
    expect(Sc.blockUnit).toBeCloseTo(blockUnit, 10);
    expect(Sc.screenWidth).toBe(width);
    expect(Sc.screenHeight).toBe(height);
    expect(Sc.mediaQuery).toMatchObject({ width, height, scale: 3, fontScale: 1.2 });
  });

  it('keeps the safe-area insets it was given', () => {
    Sc.init({ width: 400, height: 800 }, { top: 24, right: 0, bottom: 16, left: 0 });
    expect(Sc.mediaQuery.insets).toEqual({ top: 24, right: 0, bottom: 16, left: 0 });
  });
});

describe('spacers', () => {
  it('measure whole and fractional block units of the measured screen', () => {
    // Fixes the block unit at 9.6 for the lengths below.
    Sc.init({ width: 400, height: 800 });
    const { UNSAFE_getAllByType } = render(
      <View>
        <VerticalSpace n={2} />
        <HorizontalSpace n={0.5} />
      </View>,
    );
    // The first View found is the wrapper, so it is skipped.
    const [, vertical, horizontal] = UNSAFE_getAllByType(View);
    // Two units of 9.6 make 19.2, and half a unit makes 4.8; each spacer leaves its other
    // dimension unset.
    expect(vertical.props.style.height).toBeCloseTo(19.2, 10);
    expect(vertical.props.style.width).toBeUndefined();
    expect(horizontal.props.style.width).toBeCloseTo(4.8, 10);
    expect(horizontal.props.style.height).toBeUndefined();
  });
});
