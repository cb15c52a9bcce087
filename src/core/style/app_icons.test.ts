import FullAntDesign from '@expo/vector-icons/AntDesign';
import FullFontAwesome from '@expo/vector-icons/FontAwesome';
import FullFontAwesome5 from '@expo/vector-icons/FontAwesome5';
import FullIonicons from '@expo/vector-icons/Ionicons';
import FullMaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import FullMaterialIcons from '@expo/vector-icons/MaterialIcons';

import {
  AntDesign,
  FontAwesome,
  FontAwesome5,
  FontAwesome5Regular,
  FontAwesome5Solid,
  Ionicons,
  MaterialCommunityIcons,
  MaterialIcons,
} from './app_icons';

// Jest turns every asset into the same stub; give each font file its own value
// so that a set over the wrong file shows.
jest.mock(
  '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/AntDesign.ttf',
  () => 'AntDesign.ttf',
);
jest.mock(
  '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf',
  () => 'FontAwesome.ttf',
);
jest.mock(
  '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Regular.ttf',
  () => 'FontAwesome5_Regular.ttf',
);
jest.mock(
  '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf',
  () => 'FontAwesome5_Solid.ttf',
);
jest.mock(
  '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf',
  () => 'Ionicons.ttf',
);
jest.mock(
  '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf',
  () => 'MaterialCommunityIcons.ttf',
);
jest.mock(
  '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf',
  () => 'MaterialIcons.ttf',
);

interface IconSet {
  glyphMap: Record<string, number | string>;
  getFontFamily: () => string;
  font: Record<string, unknown>;
}

interface Full {
  glyphMap: Record<string, number | string>;
  family: string;
  font: Record<string, unknown>;
}

const single = (set: IconSet): Full => ({
  glyphMap: set.glyphMap,
  family: set.getFontFamily(),
  font: set.font,
});

// The package's Font Awesome 5 is one component over a style per font.
const fa5Style = (style: string): Full => ({
  glyphMap: FullFontAwesome5.getRawGlyphMap(style),
  family: FullFontAwesome5.getFontFamily(style),
  font: FullFontAwesome5.font,
});

const sets: [string, IconSet, Full][] = [
  ['AntDesign', AntDesign, single(FullAntDesign)],
  ['FontAwesome', FontAwesome, single(FullFontAwesome)],
  ['FontAwesome5 regular', FontAwesome5Regular, fa5Style('regular')],
  ['FontAwesome5 solid', FontAwesome5Solid, fa5Style('solid')],
  ['Ionicons', Ionicons, single(FullIonicons)],
  ['MaterialCommunityIcons', MaterialCommunityIcons, single(FullMaterialCommunityIcons)],
  ['MaterialIcons', MaterialIcons, single(FullMaterialIcons)],
];

describe('app icon sets', () => {
  it.each(sets)('%s draws each name as the package family does', (_, set, full) => {
    const names = Object.keys(set.glyphMap);
    expect(names.length).toBeGreaterThan(0);
    const mismatched = names.filter((name) => set.glyphMap[name] !== full.glyphMap[name]);
    expect(mismatched).toEqual([]);
    expect(set.getFontFamily()).toBe(full.family);
    expect(set.font).toEqual({ [full.family]: full.font[full.family] });
  });

  it('draws each Font Awesome 5 name in the style the package picks for it', () => {
    const drawnIn = (name: string) =>
      (FontAwesome5({ name: name as never }).type as unknown as IconSet).getFontFamily();
    const names = Object.keys(FontAwesome5.glyphMap);
    expect(names.map(drawnIn)).toEqual(
      names.map((name) => FullFontAwesome5.StyledIconSet('regular', name).getFontFamily()),
    );
    // The subset must use both styles, or the check above proves little.
    expect(new Set(names.map(drawnIn)).size).toBe(2);
  });
});
