/*
 * Holds two fixed colours and a style sheet for community and related sections. The sheet of the
 * same name in the sections folder is a separate copy: it takes its card colours from the theme
 * and has no link style, so an edit here does not reach it.
 */
import { StyleSheet } from 'react-native';

import { colors, fonts } from '@/theme';

/** The orange of the rating summary. */
export const RATING_ORANGE = 'rgb(244,144,48)';
/**
 * Fixed here and not read from the theme, so a change of theme colours leaves it as it is.
 */
export const BAR_TRACK = 'rgb(233,233,234)';

/** The look shared by the community and related sections of the device screen. */
export const sectionStyles = StyleSheet.create({
  section: { paddingBottom: 8 },
  divider: { marginTop: 16 },
  avatar: { marginRight: 12 },
  name: { fontFamily: fonts.black, fontSize: 15, color: colors.text },
  grey: { fontFamily: fonts.regular, fontSize: 13, color: colors.textDim },
  body: { fontFamily: fonts.regular, fontSize: 15, lineHeight: 22, color: colors.text },
  link: { fontFamily: fonts.regular, fontSize: 15, color: colors.tint },
  waiting: { alignItems: 'flex-start', paddingVertical: 12 },
  card: {
    backgroundColor: '#ffffff',
    borderRadius: 10,
    padding: 14,
    marginBottom: 10,
    shadowColor: '#000000',
    shadowOpacity: 0.05,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
});
