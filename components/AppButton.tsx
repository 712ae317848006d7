/*
 * Draws a pill-shaped button by handing TextButton a box style and a label style that match. Two
 * flags choose between three looks, and the caller's `style` comes last in the list, so it can
 * override the box but not the label.
 */
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '@/theme/colors';
import { spacing } from '@/theme/spacing';
import { textStyle } from '@/theme/typography';

import TextButton from './TextButton';

type Props = {
  label: string;
  onPress: () => void;
  testID: string;
  /** Filled in the app colour with white text; otherwise outlined in the app colour. */
  filled?: boolean;
  /** Plain text in the app colour, no border. */
  plain?: boolean;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
};

export default function AppButton({
  label,
  onPress,
  testID,
  filled = false,
  plain = false,
  style,
  accessibilityLabel,
}: Props) {
  // `plain` wins over `filled`: with both set, the box stays transparent without a border, and
  // `filled && !plain` is false, so the label takes the tint colour rather than `onTint`.
  return (
    <TextButton
      label={label}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      onPress={onPress}
      hitSlop={0}
      style={[styles.base, plain ? styles.plain : filled ? styles.filled : styles.outlined, style]}
      labelStyle={[styles.label, filled && !plain ? styles.filledLabel : styles.outlinedLabel]}
    />
  );
}

/**
 * The radius is half the height (24 of 48), so the ends are full half circles; change both
 * together.
 */
const styles = StyleSheet.create({
  base: {
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.lg,
    alignSelf: 'stretch',
  },
  filled: { backgroundColor: colors.tint, borderWidth: 1, borderColor: colors.tint },
  outlined: { backgroundColor: 'transparent', borderWidth: 1, borderColor: colors.tint },
  plain: { backgroundColor: 'transparent' },
  label: { ...textStyle({ preset: 'body', weight: 'black' }) },
  filledLabel: { color: colors.onTint },
  outlinedLabel: { color: colors.tint },
});
