import { StyleSheet } from 'react-native';

import { colors, spacing, textStyle } from '@/theme';

/** The look shared by the community and related sections of the device screen. */
export const sectionStyles = StyleSheet.create({
  section: { paddingBottom: spacing.xs },
  divider: { marginTop: spacing.md },
  avatar: { marginRight: spacing.sm },
  name: { ...textStyle({ preset: 'label' }), color: colors.text },
  grey: { ...textStyle({ preset: 'caption' }), color: colors.textDim },
  body: {
    ...textStyle({ preset: 'label', weight: 'regular' }),
    lineHeight: 22,
    color: colors.text,
  },
  card: {
    backgroundColor: colors.surface,
    borderRadius: 10,
    padding: spacing.smPlus,
    marginBottom: spacing.xsPlus,
    shadowColor: colors.shadow,
    shadowOpacity: 0.05,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
});
