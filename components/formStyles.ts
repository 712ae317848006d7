import { StyleSheet } from 'react-native';

import {
  APP_COLOR,
  BACKGROUND_COLOR,
  FONT_BLACK,
  FONT_REGULAR,
  HEADER_TITLE_COLOR,
  TEXT_GREY,
} from '@/app/theme';

/** The look shared by every form: account, review, question, answer, comment and reply. */
export const formStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BACKGROUND_COLOR },
  content: { flexGrow: 1, paddingHorizontal: 24, paddingBottom: 24 },
  heading: {
    marginTop: 16,
    fontFamily: FONT_BLACK,
    fontSize: 24,
    color: HEADER_TITLE_COLOR,
  },
  instruction: {
    marginTop: 8,
    marginBottom: 24,
    fontFamily: FONT_REGULAR,
    fontSize: 16,
    lineHeight: 22,
    color: TEXT_GREY,
  },
  field: {
    height: 52,
    fontFamily: FONT_REGULAR,
    fontSize: 16,
    color: HEADER_TITLE_COLOR,
    // The app's focus line replaces the browser's outline; it sits on the field's own edge.
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
    outlineWidth: 0,
    outlineColor: 'transparent',
  },
  focused: { borderBottomColor: APP_COLOR },
  multiline: { height: undefined, minHeight: 120, paddingTop: 12, textAlignVertical: 'top' },
  message: {
    marginVertical: 8,
    fontFamily: FONT_REGULAR,
    fontSize: 14,
    color: APP_COLOR,
    textAlign: 'center',
  },
  textButton: { alignSelf: 'flex-start', paddingVertical: 12 },
  textButtonLabel: { fontFamily: FONT_REGULAR, fontSize: 14, color: TEXT_GREY },
  flex: { flex: 1, minHeight: 32 },
  footer: { marginTop: 16 },
});

// Light enough to tell from typed text, dark enough to read (4.5:1 on the background).
export const PLACEHOLDER_COLOR = '#737378';
