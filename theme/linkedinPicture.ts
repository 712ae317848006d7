import type { ImageRequireSource } from 'react-native';

/** The LinkedIn sign-in control's picture: the one picture the welcome's first frame draws itself. */
export const ICON_LINKEDIN: ImageRequireSource = require('@/assets/icon/linkedin.png');
