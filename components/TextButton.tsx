import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  type GestureResponderEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { colors } from '@/theme/colors';
import { pressedStyle } from '@/theme/layout';
import { minTarget, touchTarget } from '@/theme/targets';
import { textStyle } from '@/theme/typography';
import { linkFocusRing } from './linkTarget';

type Props = {
  label: string;
  onPress: (event?: GestureResponderEvent) => void;
  /** On the web, the address of the screen it opens: the button is then a link to it. */
  href?: string;
  testID: string;
  /** What a screen reader says, when it is more than the label ("Show 3 answers"). */
  accessibilityLabel?: string;
  accessibilityHint?: string;
  /** For a button that shows or hides a part ("3 answers"): whether that part is shown. */
  expanded?: boolean;
  /** For a button that is on or off ("Compare"): whether it is on now. */
  pressed?: boolean;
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
  /** Told when the keyboard's focus comes and goes (a skip drawn only while focused). */
  onFocusChange?: (focused: boolean) => void;
};

/** A button that is its label: links in sections, header buttons, the bars under lists. */
export default function TextButton({
  label,
  onPress,
  href,
  testID,
  accessibilityLabel,
  accessibilityHint,
  expanded,
  pressed,
  disabled,
  style,
  labelStyle,
  before,
  after,
  hitSlop = TOUCH_SLOP,
  numberOfLines,
  onFocusChange,
}: Props) {
  return (
    <Pressable
      {...(href ? { href } : {})}
      accessibilityRole={href ? 'link' : 'button'}
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityHint={accessibilityHint}
      aria-expanded={expanded}
      {...(pressed === undefined ? {} : ({ 'aria-pressed': pressed } as object))}
      disabled={disabled}
      aria-disabled={disabled}
      testID={testID}
      onPress={onPress}
      onFocus={onFocusChange && (() => onFocusChange(true))}
      onBlur={onFocusChange && (() => onFocusChange(false))}
      hitSlop={hitSlop}
      style={({ pressed }) => [
        styles.target,
        !!href && linkFocusRing,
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

// A finger reaches beyond the box on phones; the drawing stays as it is.
const TOUCH_SLOP = (touchTarget - minTarget) / 2;

const styles = StyleSheet.create({
  // However short its label, the button is a target of at least the smallest size.
  target: { minHeight: minTarget, minWidth: minTarget, justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { ...textStyle({ preset: 'label', weight: 'regular' }), color: colors.tint },
  disabled: { color: colors.textDim },
});
