import type { ImageRequireSource, ImageSourcePropType } from 'react-native';

import { CROSS_ICON_DATA } from './crossIcon.generated';

// The pictures the app ships, bundled with require().

/** The tab icons in one picture: per tab in bar order, the active icon, then the inactive one. */
export const ICON_TAB_SET: ImageRequireSource = require('@/assets/icon/tab-icons.png');
/** The same set in the tab bar's colours of the dark appearance. */
export const ICON_TAB_SET_DARK: ImageRequireSource = require('@/assets/icon/tab-icons-dark.png');
export const ICON_CAT: ImageRequireSource = require('@/assets/icon/cat.png');
export const ICON_ARROW_RIGHT: ImageRequireSource = require('@/assets/icon/arrow-right-grey.png');
export const ICON_DOWNLOAD: ImageRequireSource = require('@/assets/icon/download.png');
export const ICON_STAR: ImageRequireSource = require('@/assets/icon/star.png');
export const ICON_STAR_ACTIVE: ImageRequireSource = require('@/assets/icon/StarIcon.png');
export const ICON_REPLY: ImageRequireSource = require('@/assets/icon/reply.png');
export const ICON_TICK: ImageRequireSource = require('@/assets/icon/checkmark.png');
export const ICON_BACK: ImageRequireSource = require('@/assets/icon/backArrow.png');
export const ICON_SEARCH_GLYPH: ImageRequireSource = require('@/assets/icon/search_glyph.png');
export const ICON_QUOTE: ImageRequireSource = require('@/assets/icon/quote.png');
export const SHARE_ICON: ImageRequireSource = require('@/assets/icon/Action.png');
export const CROSS_ICON: ImageSourcePropType = { uri: CROSS_ICON_DATA, width: 48, height: 48 };
export const IMAGE_BACKGROUND: ImageRequireSource = require('@/assets/images/background.jpg');
/** The welcome screen's background in the dark appearance. */
export const IMAGE_BACKGROUND_DARK: ImageRequireSource = require('@/assets/images/background-dark.jpg');
export const IMAGE_ORLENA_LOGO: ImageRequireSource = require('@/assets/icon/icon.png');
export const IMAGE_ORLENA_TITLE_LOGO: ImageRequireSource = require('@/assets/images/orlena-logo-color.png');
/** The logo with light letters, for the dark appearance. */
export const IMAGE_ORLENA_TITLE_LOGO_LIGHT: ImageRequireSource = require('@/assets/images/orlena-logo-light.png');
