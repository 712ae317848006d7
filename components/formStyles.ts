import { StyleSheet } from 'react-native';

import { colors, spacing, textStyle } from '@/theme';

/** The look shared by every form: account, review, question, answer, comment and reply. */
export const formStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { flexGrow: 1, paddingHorizontal: spacing.lg, paddingBottom: spacing.lg },
  heading: { ...textStyle({ preset: 'heading' }), marginTop: spacing.md, color: colors.text },
  instruction: {
    ...textStyle({ preset: 'body' }),
    marginTop: spacing.xs,
    marginBottom: spacing.lg,
    lineHeight: 22,
    color: colors.textDim,
  },
  field: {
    ...textStyle({ preset: 'body' }),
    height: 52,
    color: colors.text, // The app's focus line replaces the browser's outline; it sits on the field's own edge.
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
    outlineWidth: 0,
    outlineColor: 'transparent',
  },
  focused: { borderBottomColor: colors.tint },
  multiline: {
    height: undefined,
    minHeight: 120,
    paddingTop: spacing.sm,
    textAlignVertical: 'top',
  },
  message: {
    ...textStyle({ preset: 'detail' }),
    marginVertical: spacing.xs,
    color: colors.tint,
    textAlign: 'center',
  },
  textButton: { alignSelf: 'flex-start', paddingVertical: spacing.sm },
  textButtonLabel: { ...textStyle({ preset: 'detail' }), color: colors.textDim },
  flex: { flex: 1, minHeight: 32 },
  footer: { marginTop: spacing.md },
});
