import type { ImageSourcePropType } from 'react-native';

import { CROSS_ICON_DATA } from './crossIcon.generated';

// The pictures the app ships, bundled with require().

/** The tab icons in one picture: per tab in bar order, the active icon, then the inactive one. */
export const ICON_TAB_SET: ImageSourcePropType = require('@/assets/icon/tab-icons.png');
export const ICON_CAT: ImageSourcePropType = require('@/assets/icon/cat.png');
export const ICON_ARROW_RIGHT: ImageSourcePropType = require('@/assets/icon/arrow-right-grey.png');
export const ICON_DOWNLOAD: ImageSourcePropType = require('@/assets/icon/download.png');
export const ICON_LINKEDIN: ImageSourcePropType = require('@/assets/icon/linkedin.png');
export const ICON_STAR: ImageSourcePropType = require('@/assets/icon/star.png');
export const ICON_STAR_ACTIVE: ImageSourcePropType = require('@/assets/icon/StarIcon.png');
export const ICON_REPLY: ImageSourcePropType = require('@/assets/icon/reply.png');
export const ICON_TICK: ImageSourcePropType = require('@/assets/icon/checkmark.png');
export const ICON_BACK: ImageSourcePropType = require('@/assets/icon/backArrow.png');
export const ICON_SEARCH_GLYPH: ImageSourcePropType = require('@/assets/icon/search_glyph.png');
export const ICON_QUOTE: ImageSourcePropType = require('@/assets/icon/quote.png');
export const SHARE_ICON: ImageSourcePropType = require('@/assets/icon/Action.png');
export const CROSS_ICON: ImageSourcePropType = { uri: CROSS_ICON_DATA, width: 48, height: 48 };
export const IMAGE_BACKGROUND: ImageSourcePropType = require('@/assets/images/background.jpg');
export const IMAGE_ORLENA_LOGO: ImageSourcePropType = require('@/assets/icon/icon.png');
export const IMAGE_ORLENA_TITLE_LOGO: ImageSourcePropType = require('@/assets/images/orlena-logo-color.png');
