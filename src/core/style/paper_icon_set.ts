// Metro hands this module to react-native-paper in place of the package's full
// MaterialCommunityIcons family, so its glyph map stays out of the bundle.
export { MaterialCommunityIcons as default } from './app_icons';
