/**
 * The palette holds every colour value the app draws with; screens and components name colours
 * by what they mean (`colors.text`, `colors.tint`) and never hold a value of their own.
 */
const palette = {
  orange500: '#ef5522',
  orange300: 'rgb(244,144,48)',
  green400: 'rgb(76,217,100)',
  red700: '#b00020',
  ink: 'rgb(78,75,89)',

  neutral0: '#ffffff',
  neutral25: '#FAFAFA',
  neutral50: '#f2f2f4',
  neutral75: 'rgb(233,233,234)',
  neutral100: '#e4e4e8',
  neutral125: '#e2e2e6',
  neutral150: '#dcdce0',
  neutral175: '#d6d6d9',
  neutral300: '#b9b9be',
  neutral450: '#8a8a8f',
  neutral500: '#757579',
  neutral525: '#737378',
  neutral550: '#6e6e73',
  neutral650: '#555555',
  neutral700: '#444444',
  neutral800: '#333333',
  neutral850: '#2b2b2b',
  neutral900: '#222222',
  neutral1000: '#000000',

  white92: 'rgba(255,255,255,0.92)',
  neutral25a85: 'rgba(250,250,250,0.85)',
  neutral30a82: 'rgba(248, 248, 248, 0.82)',
  black5: 'rgba(0,0,0,0.05)',
  orange50: '#f9eae4',
  black60: 'rgba(0,0,0,0.6)',
} as const;

export const colors = {
  palette,
  transparent: 'transparent',

  /** The app colour: main buttons, links, the selected tab, focus lines, spinners. */
  tint: palette.orange500,
  /** Text and switch thumbs drawn on the app colour. */
  onTint: palette.neutral0,
  /** Behind every screen. */
  background: palette.neutral25,
  /** Cards, rows, tables and bars drawn on the background. */
  surface: palette.neutral0,
  /** A row while it is pressed. */
  surfacePressed: palette.neutral50,
  /** A label laid over a picture. */
  surfaceOverPicture: palette.white92,
  /** Behind the "more" of a cut review, fading the text it covers. */
  surfaceFade: palette.neutral25a85,
  /** The tab bar, translucent. */
  tabBar: palette.neutral30a82,
  /** Over every remote picture, so that white pictures keep an edge. */
  pictureOverlay: palette.black5,
  shadow: palette.neutral1000,

  /** Titles, headings, form text and article text. */
  text: palette.ink,
  /** Device names and the titles of cards and rows. */
  textStrong: palette.neutral900,
  /** The book's chapter text. */
  textReading: palette.neutral850,
  /** Longer texts of devices and the titles in article rows. */
  textBody: palette.neutral800,
  /** Values in the technical data. */
  textValue: palette.neutral700,
  /** Short descriptions under a device's name. */
  textDescription: palette.neutral650,
  /** Grey text; 4.5:1 on the background. */
  textDim: palette.neutral550,
  /** The faintest text: the age of a question. */
  textFaint: palette.neutral500,
  /** Placeholders of fields: lighter than typed text, still 4.5:1 on the background. */
  placeholder: palette.neutral525,
  /** Labels of the tabs that are not selected. */
  tabInactive: palette.neutral450,

  /** Dividers and the edges of lists and bars. */
  separator: palette.neutral175,
  /** The frame of an outlined button (share, compare). */
  controlOutline: palette.neutral125,
  /** The frame of a card drawn on the surface (a comment). */
  cardOutline: palette.neutral100,
  /** The frame of a chip (tags). */
  chipOutline: palette.neutral150,
  /** A separator that must stand out: the lines beside "or" on the first screen. */
  separatorStrong: palette.neutral300,

  /** Ratings: the average and the bars. */
  rating: palette.orange300,
  ratingTrack: palette.neutral75,
  /** Behind what stands out: a row of the comparison whose values differ. */
  highlight: palette.orange50,
  /** A switch that is on. */
  switchOn: palette.green400,
  /** Behind the camera's picture, and the scanner's frame and hint drawn over it. */
  camera: palette.neutral1000,
  onCamera: palette.neutral0,
  /** A shade laid over a picture so that text reads on it: behind the scanner's hint. */
  scrim: palette.black60,
  /** A start-up failure. */
  error: palette.red700,
} as const;
