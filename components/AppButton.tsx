import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { colors, fonts } from '@/theme';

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
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      testID={testID}
      onPress={onPress}
      style={({ pressed }) => [
        styles.base,
        plain ? styles.plain : filled ? styles.filled : styles.outlined,
        pressed && styles.pressed,
        style,
      ]}
    >
      <Text style={[styles.label, filled && !plain ? styles.filledLabel : styles.outlinedLabel]}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  base: {
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
    alignSelf: 'stretch',
  },
  filled: { backgroundColor: colors.tint, borderWidth: 1, borderColor: colors.tint },
  outlined: { backgroundColor: 'transparent', borderWidth: 1, borderColor: colors.tint },
  plain: { backgroundColor: 'transparent' },
  pressed: { opacity: 0.75 },
  label: { fontFamily: fonts.black, fontSize: 16 },
  filledLabel: { color: '#FFFFFF' },
  outlinedLabel: { color: colors.tint },
});
