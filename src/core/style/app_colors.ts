/** The palette the screens name in their own styles. */
export const Palette = {
  primary: '#44B1AA',
  appBar: '#1ED0C6',
  cardShadow: '#1DD5E6',
  darkText: '#575858',
  selectedCardText: '#089090',
  secondaryText: '#5C5E5F',
  lightTeal: '#CEF5F5',
  chip: '#9EEBEB',
  chipBorder: '#85E6E6',
  fieldFill: '#E9FAF8',
  hint: '#777777',
  dateAccent: '#0CCDCD',
  lightGreen: '#CEF5CE',
  thinBorder: '#6DE1FD',
  chosen: '#34B9B4',
  gold: '#C5BA1E',
  star: '#FEC134',
  whatsapp: '#25D366',
  white: '#FFFFFF',
  black: '#000000',
  error: '#B3261E',
  mask: 'rgba(128, 128, 128, 0.3)',
  grey200: '#EEEEEE',
  grey300: '#E0E0E0',
  grey500: '#9E9E9E',
  purple: '#9C27B0',
  chatLink: '#7B68EE',
  typingDotDark: '#939497',
  typingDotLight: '#ADACB0',
  softShadow: 'rgba(0, 0, 0, 0.12)',
  translucentWhite: 'rgba(255, 255, 255, 0.4)',
  transparent: 'transparent',
  grey: '#808080',
  red: '#F44336',
  lightRed: '#E57373',
  green: '#4CAF50',
  cyan: '#00BCD4',
  blue: '#2196F3',
  orangeAccent: '#FFAB40',
  /** The specialist list's rating star. */
  goldStar: '#FFD700',
  /** A star not reached by the rating. */
  emptyStar: '#BDBDBD',
  /** The bottom bar's icons when their tab is not shown, and the drawer's frame. */
  inactive: '#9E9E9E',
  /** The bottom bar's fill. */
  barFill: '#F4FDFD',
  /** The home clinic cards' fill. */
  clinicFill: '#F0FCFC',
  snackbar: '#303030',
  /** Behind a dialog, a sheet or the open drawer. */
  scrim: 'rgba(0, 0, 0, 0.54)',
  dimmedBlack: 'rgba(0, 0, 0, 0.45)',
  shade: 'rgba(0, 0, 0, 0.5)',
  faintBlack: 'rgba(0, 0, 0, 0.12)',
  faintWhite: 'rgba(255, 255, 255, 0.24)',
  /** White at 70%: the layer over a screen busy with a request. */
  whiteVeil: 'rgba(255, 255, 255, 0.7)',
} as const;

export const AppColors = {
  /** Only the light theme exists, so the container fill is always the pale teal. */
  get containerBackgroundColor(): string {
    return Palette.fieldFill;
  },
};

/** A plain rectangular box: card containers use it with clipping, so it draws nothing itself. */
export const BoxTheme = () => ({ borderRadius: 0, overflow: 'hidden' as const });
