import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  type AccessibilityState,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { colors, fonts, fontSizes, pressedStyle } from '@/theme';

type Props = {
  label: string;
  onPress: () => void;
  testID: string;
  /** What a screen reader says, when it is more than the label ("Show 3 answers"). */
  accessibilityLabel?: string;
  accessibilityHint?: string;
  accessibilityState?: AccessibilityState;
  /** Greyed and does nothing, as "Send" while a send is on its way. */
  disabled?: boolean;
  /** The frame around the label: a bar, a margin, a place in the row. */
  style?: StyleProp<ViewStyle>;
  /** The label is the app colour in the regular face unless this says otherwise. */
  labelStyle?: StyleProp<TextStyle>;
  /** A picture beside the label (the reply arrow), drawn in one row with it. */
  before?: ReactNode;
  after?: ReactNode;
  hitSlop?: number;
  /** Lines the label may take before it is cut. */
  numberOfLines?: number;
};

/** A button that is its label: links in sections, header buttons, the bars under lists. */
export default function TextButton({
  label,
  onPress,
  testID,
  accessibilityLabel,
  accessibilityHint,
  accessibilityState,
  disabled,
  style,
  labelStyle,
  before,
  after,
  hitSlop = 8,
  numberOfLines,
}: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityHint={accessibilityHint}
      accessibilityState={accessibilityState}
      disabled={disabled}
      aria-disabled={disabled}
      testID={testID}
      onPress={onPress}
      hitSlop={hitSlop}
      style={({ pressed }) => [
        (before !== undefined || after !== undefined) && styles.row,
        style,
        pressed && pressedStyle,
      ]}
    >
      {before}
      <Text
        style={[styles.label, labelStyle, disabled && styles.disabled]}
        numberOfLines={numberOfLines}
      >
        {label}
      </Text>
      {after}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { fontFamily: fonts.regular, fontSize: fontSizes.md, color: colors.tint },
  disabled: { color: colors.textDim },
});
