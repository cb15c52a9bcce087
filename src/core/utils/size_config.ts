import { Dimensions } from 'react-native';

export enum Orientation {
  portrait = 'portrait',
  landscape = 'landscape',
}

export type EdgeInsets = { top: number; right: number; bottom: number; left: number };

/** The screen as measured: logical size, pixel ratio, font scale and safe-area insets. */
export type MediaQueryData = {
  width: number;
  height: number;
  scale: number;
  fontScale: number;
  insets: EdgeInsets;
};

export type ScreenMeasure = {
  width: number;
  height: number;
  scale?: number;
  fontScale?: number;
};

type Measured = {
  mediaQuery: MediaQueryData;
  orientation: Orientation;
  blockUnit: number;
};

const noInsets: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };

function measure(screen: ScreenMeasure, insets: EdgeInsets = noInsets): Measured {
  const { width, height } = screen;
  // A square screen counts as portrait.
  const orientation = width > height ? Orientation.landscape : Orientation.portrait;
  return {
    mediaQuery: {
      width,
      height,
      scale: screen.scale ?? 1,
      fontScale: screen.fontScale ?? 1,
      insets: { ...insets },
    },
    orientation,
    blockUnit: (orientation === Orientation.landscape ? height : width) * 0.024,
  };
}

let measured: Measured | null = null;

/** Until the splash screen measures, readers get the window as it is now. */
function current(): Measured {
  measured ??= measure(Dimensions.get('window'));
  return measured;
}

/**
 * Screen figures that layout sizes are taken from: one block unit is 2.4% of
 * the screen's short side. The splash screen measures once per build with
 * `Sc.init(useWindowDimensions(), useSafeAreaInsets())`; nothing measures
 * later, so a window resize after start-up keeps the first figures.
 */
export class Sc {
  static init(screen: ScreenMeasure, insets?: EdgeInsets): void {
    measured = measure(screen, insets);
  }

  static get mediaQuery(): MediaQueryData {
    return current().mediaQuery;
  }
  static get screenWidth(): number {
    return current().mediaQuery.width;
  }
  static get screenHeight(): number {
    return current().mediaQuery.height;
  }
  static get orientation(): Orientation {
    return current().orientation;
  }
  static get blockUnit(): number {
    return current().blockUnit;
  }
}
