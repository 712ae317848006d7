import { StyleSheet } from 'react-native';

import { colors, fonts } from '@/theme';

/** The look shared by every form: account, review, question, answer, comment and reply. */
export const formStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { flexGrow: 1, paddingHorizontal: 24, paddingBottom: 24 },
  heading: {
    marginTop: 16,
    fontFamily: fonts.black,
    fontSize: 24,
    color: colors.text,
  },
  instruction: {
    marginTop: 8,
    marginBottom: 24,
    fontFamily: fonts.regular,
    fontSize: 16,
    lineHeight: 22,
    color: colors.textDim,
  },
  field: {
    height: 52,
    fontFamily: fonts.regular,
    fontSize: 16,
    color: colors.text,
    // The app's focus line replaces the browser's outline; it sits on the field's own edge.
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
    outlineWidth: 0,
    outlineColor: 'transparent',
  },
  focused: { borderBottomColor: colors.tint },
  multiline: { height: undefined, minHeight: 120, paddingTop: 12, textAlignVertical: 'top' },
  message: {
    marginVertical: 8,
    fontFamily: fonts.regular,
    fontSize: 14,
    color: colors.tint,
    textAlign: 'center',
  },
  textButton: { alignSelf: 'flex-start', paddingVertical: 12 },
  textButtonLabel: { fontFamily: fonts.regular, fontSize: 14, color: colors.textDim },
  flex: { flex: 1, minHeight: 32 },
  footer: { marginTop: 16 },
});
