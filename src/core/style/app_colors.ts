/**
 * Every colour the app draws, named by what it looks like. Screens never name
 * a hue: they name a role of `Palette`, so a colour changes in one place.
 */
export const Hues = {
  teal: '#44B1AA',
  brightTeal: '#1ED0C6',
  skyTeal: '#1DD5E6',
  deepTeal: '#089090',
  mintTeal: '#34B9B4',
  folderTeal: '#34BAB5',
  brightAqua: '#2AD3D3',
  aqua: '#0CCDCD',
  paleTeal: '#CEF5F5',
  softTeal: '#9EEBEB',
  mediumTeal: '#85E6E6',
  mistTeal: '#E9FAF8',
  frostTeal: '#F4FDFD',
  iceTeal: '#F0FCFC',
  snowTeal: '#FCFEFE',
  haloTeal: '#F9FDFD',
  gradientTeal1: '#63C6C3',
  gradientTeal2: '#7DD5D1',
  gradientTeal3: '#9EE8E3',
  tealVeil: 'rgba(68, 177, 170, 0.3)',
  skyBlue: '#6DE1FD',
  blue: '#2196F3',
  blueAccent: '#448AFF',
  slateBlue: '#7B68EE',
  paleGreen: '#CEF5CE',
  green: '#4CAF50',
  whatsappGreen: '#25D366',
  sageGrey: '#D6DED6',
  cyan: '#00BCD4',
  olive: '#C5BA1E',
  amber: '#FEC134',
  yellowGold: '#FFD700',
  orange: '#FF9800',
  orangeAccent: '#FFAB40',
  red: '#F44336',
  redAccent: '#FF5252',
  softRed: '#EF5350',
  lightRed: '#E57373',
  crimson: '#B3261E',
  purple: '#9C27B0',
  deepPurple: '#673AB7',
  white: '#FFFFFF',
  grey50: '#FAFAFA',
  grey100: '#F5F5F5',
  grey150: '#F4F4F4',
  grey175: '#F2F2F2',
  grey200: '#EEEEEE',
  grey250: '#DDDDDD',
  grey300: '#E0E0E0',
  grey400: '#BDBDBD',
  grey500: '#9E9E9E',
  coolGrey: '#ADACB0',
  steelGrey: '#939497',
  grey600: '#808080',
  grey700: '#777777',
  charcoal: '#5C5E5F',
  graphite: '#575858',
  blueGrey200: '#B0BEC5',
  grey850: '#303030',
  ink: '#292929',
  blueGrey900: '#263238',
  black: '#000000',
  greyMask: 'rgba(128, 128, 128, 0.3)',
  greyGlow: 'rgba(158, 158, 158, 0.7)',
  black12: 'rgba(0, 0, 0, 0.12)',
  black45: 'rgba(0, 0, 0, 0.45)',
  black50: 'rgba(0, 0, 0, 0.5)',
  black54: 'rgba(0, 0, 0, 0.54)',
  white24: 'rgba(255, 255, 255, 0.24)',
  white40: 'rgba(255, 255, 255, 0.4)',
  white70: 'rgba(255, 255, 255, 0.7)',
  transparent: 'transparent',
} as const;

/** What each colour is for: the names the screens use in their styles. */
export const Palette = {
  primary: Hues.teal,
  appBar: Hues.brightTeal,
  cardShadow: Hues.skyTeal,
  darkText: Hues.graphite,
  selectedCardText: Hues.deepTeal,
  secondaryText: Hues.charcoal,
  lightTeal: Hues.paleTeal,
  chip: Hues.softTeal,
  chipBorder: Hues.mediumTeal,
  fieldFill: Hues.mistTeal,
  hint: Hues.grey700,
  dateAccent: Hues.aqua,
  lightGreen: Hues.paleGreen,
  thinBorder: Hues.skyBlue,
  chosen: Hues.mintTeal,
  gold: Hues.olive,
  star: Hues.amber,
  whatsapp: Hues.whatsappGreen,
  white: Hues.white,
  black: Hues.black,
  error: Hues.crimson,
  mask: Hues.greyMask,
  grey200: Hues.grey200,
  grey300: Hues.grey300,
  grey500: Hues.grey500,
  purple: Hues.purple,
  chatLink: Hues.slateBlue,
  typingDotDark: Hues.steelGrey,
  typingDotLight: Hues.coolGrey,
  softShadow: Hues.black12,
  translucentWhite: Hues.white40,
  transparent: Hues.transparent,
  grey: Hues.grey600,
  red: Hues.red,
  lightRed: Hues.lightRed,
  green: Hues.green,
  cyan: Hues.cyan,
  blue: Hues.blue,
  orange: Hues.orange,
  orangeAccent: Hues.orangeAccent,
  redAccent: Hues.redAccent,
  blueAccent: Hues.blueAccent,
  deepPurple: Hues.deepPurple,
  /** The specialist list's rating star. */
  goldStar: Hues.yellowGold,
  /** A star not reached by the rating. */
  emptyStar: Hues.grey400,
  /** The bottom bar's icons when their tab is not shown, and the drawer's frame. */
  inactive: Hues.grey500,
  /** The bottom bar's fill. */
  barFill: Hues.frostTeal,
  /** The home clinic cards' fill. */
  clinicFill: Hues.iceTeal,
  /** A booking day card that is not chosen. */
  unchosenCard: Hues.snowTeal,
  /** A booking slot already taken. */
  takenSlot: Hues.softRed,
  /** A field drawn in the newer input style. */
  newFieldFill: Hues.haloTeal,
  /** The appointment card's background bands, light to lighter. */
  cardGradientStart: Hues.gradientTeal1,
  cardGradientMiddle: Hues.gradientTeal2,
  cardGradientEnd: Hues.gradientTeal3,
  /** A loading placeholder's shimmer. */
  shimmer: Hues.tealVeil,
  /** The speed dial's label boxes and their shadow. */
  labelFill: Hues.grey50,
  labelShadow: Hues.greyGlow,
  /** The instalment price preview. */
  previewBorder: Hues.sageGrey,
  previewText: Hues.ink,
  /** Behind the messages of a chat. */
  chatBackground: Hues.grey100,
  /** A video tile without a picture, and its icon. */
  callTile: Hues.blueGrey900,
  callTileIcon: Hues.blueGrey200,
  /** The component gallery's own frames (a development screen). */
  galleryFill: Hues.grey175,
  galleryRow: Hues.grey150,
  galleryBorder: Hues.grey250,
  snackbar: Hues.grey850,
  /** Behind a dialog, a sheet or the open drawer. */
  scrim: Hues.black54,
  dimmedBlack: Hues.black45,
  shade: Hues.black50,
  faintBlack: Hues.black12,
  faintWhite: Hues.white24,
  /** The patient folder's header band and the patients log's file numbers. */
  folderBand: Hues.folderTeal,
  fileNumber: Hues.brightAqua,
  /** White at 70%: the layer over a screen busy with a request. */
  whiteVeil: Hues.white70,
} as const;

export const AppColors = {
  /** Only the light theme exists, so the container fill is always the pale teal. */
  get containerBackgroundColor(): string {
    return Palette.fieldFill;
  },
};

/** A plain rectangular box: card containers use it with clipping, so it draws nothing itself. */
export const BoxTheme = () => ({ borderRadius: 0, overflow: 'hidden' as const });
