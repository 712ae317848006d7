/**
 * The two appearances by meaning: every colour the app draws with has a light and a dark value.
 * Screens and components never read these: they use `colors` (which follows the system), and
 * only what needs a plain value (the navigation theme, the status bar, HTML styles, the launch
 * screen, the app's build settings) reads a palette.
 */
import values from './palettes.json';

/** What each colour is for; the values below follow these names in both appearances. */
export type ColorName =
  /** The app colour: main buttons, links, the selected tab, focus lines, spinners. */
  | 'tint'
  /** Text drawn on the app colour. */
  | 'onTint'
  /** Behind every screen. */
  | 'background'
  /** Cards, rows, tables and bars drawn on the background. */
  | 'surface'
  /** A row while it is pressed. */
  | 'surfacePressed'
  /** A label laid over a picture. */
  | 'surfaceOverPicture'
  /** Behind the "more" of a cut review, fading the text it covers. */
  | 'surfaceFade'
  /** The tab bar, translucent. */
  | 'tabBar'
  /** Over every remote picture, so that white pictures keep an edge. */
  | 'pictureOverlay'
  | 'shadow'
  /** Titles, headings, form text and article text. */
  | 'text'
  /** Device names and the titles of cards and rows. */
  | 'textStrong'
  /** The book's chapter text. */
  | 'textReading'
  /** Longer texts of devices and the titles in article rows. */
  | 'textBody'
  /** Values in the technical data. */
  | 'textValue'
  /** Short descriptions under a device's name. */
  | 'textDescription'
  /** Grey text; 4.5:1 on the background. */
  | 'textDim'
  /** The faintest text: the age of a question. */
  | 'textFaint'
  /** Placeholders of fields: lighter than typed text, still 4.5:1 on the background. */
  | 'placeholder'
  /** Labels of the tabs that are not selected. */
  | 'tabInactive'
  /** Dividers and the edges of lists and bars. */
  | 'separator'
  /** The frame of an outlined button (share, compare). */
  | 'controlOutline'
  /** The frame of a card drawn on the surface (a comment). */
  | 'cardOutline'
  /** The frame of a chip (tags). */
  | 'chipOutline'
  /** A separator that must stand out: the lines beside "or" on the first screen. */
  | 'separatorStrong'
  /** Ratings: the average and the bars. */
  | 'rating'
  | 'ratingTrack'
  /** A star to choose that is not chosen: its outline, 3:1 on the screen. */
  | 'ratingOutline'
  /** Behind what stands out: a row of the comparison whose values differ. */
  | 'highlight'
  /** A switch that is on. */
  | 'switchOn'
  /** The thumb of a switch. */
  | 'switchThumb'
  /**
   * The track of a switch that is off (drawn in dark and on the web; light phones keep the
   * platform's own).
   */
  | 'switchOff'
  /** Behind the camera's picture, and the scanner's frame and hint drawn over it. */
  | 'camera'
  | 'onCamera'
  /** A shade laid over a picture so that text reads on it: behind the scanner's hint. */
  | 'scrim'
  /** A start-up failure. */
  | 'error';

export type Palette = Readonly<Record<ColorName, string>>;
export type Appearance = 'light' | 'dark';

// The values live in a JSON file, which the app's build settings read as well.
export const palettes: Readonly<Record<Appearance, Palette>> = values;

/** Every colour name, in the order of the light palette. */
export const COLOR_NAMES = Object.keys(values.light) as ColorName[];

/**
 * Colours drawn as their light value in both appearances on the web, where the others are page
 * variables: a shadow's colour is mixed with its opacity, which a variable would lose.
 */
export const FIXED_COLORS: ReadonlySet<ColorName> = new Set(['shadow']);
