/** Every colour the app draws with, each written once. */
const palette = {
  cobalt: '#0047AB',
  brandBlue: '#1656B0',
  loaderBlue: '#1656B1',
  drawerBlue: '#1857B1',
  bookmarkBlue: '#2F67B7',
  skyBlue: '#5d89c7',
  navy: '#00308F',
  linkBlue: '#1a73e8',
  red: '#FF0000',
  pdfRed: '#D32F2F',
  yellow: '#FFCE22',
  slate: '#8D899A',
  white: '#FFFFFF',
  black: '#000000',
  grey12: '#1F1F1F',
  grey20: '#333333',
  grey33: '#555555',
  grey40: '#666666',
  grey47: '#777777',
  grey50: '#808080',
  grey60: '#999999',
  grey71: '#B5B5B5',
  grey80: '#CCCCCC',
  grey83: '#D3D3D3',
  grey87: '#DDDDDD',
  grey93: '#ECECEC',
  grey96: '#F4F4F4',
  mist: '#E6E9F0',
  ice: '#F2F5FB',
} as const;

/** The palette by role: views ask for what a colour means, not for its value. */
export const colors = {
  /** Status bar, tab bar, headers, highlighted tab, the app's own buttons. */
  primary: palette.cobalt,
  /** Book detail and audio screens. */
  brand: palette.brandBlue,
  loader: palette.loaderBlue,
  drawerHeader: palette.drawerBlue,
  bookmarked: palette.bookmarkBlue,
  nowPlaying: palette.skyBlue,
  /** The part still to hear on the now-playing bar's line. */
  progressRail: 'rgba(255,255,255,0.35)',
  /** The login and sign-up button once the form can be sent. */
  submit: palette.navy,
  link: palette.linkBlue,
  liked: palette.red,
  error: palette.red,
  /** Validation messages: a red that reads on white (4.98:1). */
  errorText: palette.pdfRed,
  /** The offline banner: a red that its white text reads on (4.98:1). */
  offline: palette.pdfRed,
  pdfGlyph: palette.pdfRed,
  star: palette.yellow,
  /** Disabled buttons, idle tabs and icons, secondary labels. */
  disabled: palette.slate,
  white: palette.white,
  black: palette.black,
  text: palette.grey12,
  textDark: palette.grey20,
  textMuted: palette.grey33,
  textSoft: palette.grey40,
  textFaint: palette.grey47,
  textGrey: palette.grey50,
  /** Placeholder text in fields: dark enough to read on white and on the search box's grey. */
  placeholder: palette.grey40,
  /** The player's author line, light grey as the player's look has it. */
  lightText: palette.grey60,
  separator: palette.grey71,
  border: palette.grey80,
  lightGrey: palette.grey83,
  hairline: palette.grey87,
  surface: palette.grey93,
  readOnly: palette.grey96,
  tileBorder: palette.mist,
  cardTint: palette.ice,
  toast: 'rgba(40,40,40,0.92)',
  buttonBar: 'rgba(255,255,255,0.96)',
  backdrop: 'rgba(0,0,0,0.2)',
  chooserBackdrop: 'rgba(0,0,0,0.4)',
} as const;

/** The PDF reader's two looks; the reader's settings name these colours by word. */
export const readerColors = {
  light: { background: 'white', icon: colors.primary, label: 'black', accent: colors.primary, rail: 'black' },
  dark: { background: 'black', icon: 'orange', label: 'white', accent: 'orange', rail: 'white' },
} as const;
