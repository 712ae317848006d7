import { StyleSheet } from 'react-native';

import { colors, spacing } from '@/theme';

/** An outlined pill on the surface under a record (Share, Compare), centred with its line under it. */
export const pillStyles = StyleSheet.create({
  wrap: { alignItems: 'center', marginVertical: spacing.lg },
  button: {
    justifyContent: 'center',
    backgroundColor: colors.surface,
    borderRadius: 24,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.controlOutline,
  },
});
