/*
 * Draws a row at least 48 high that keeps no state: presses go straight to the handlers the caller
 * gives. Both controls take their test ids from the caller's `testID`, so `resetPassword` gives
 * `resetPassword.back` and `resetPassword.right`.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { goBack } from '@/app/navigation/navigateTo';
import TextButton from '@/components/TextButton';
import { spacing, textStyle } from '@/theme';
import { ICON_BACK } from '@/theme/pictures';

type Props = {
  testID: string;
  /**
   * Left out, the arrow calls `goBack`. A given handler replaces that call, so it has to leave the
   * screen itself.
   */
  onBack?: () => void;
  /** Optional text button at the right end, in the app colour. */
  rightLabel?: string;
  /**
   * Has an effect only beside a non-empty `rightLabel`; a label without this handler still draws a
   * button, whose press does nothing.
   */
  onRightPress?: () => void;
};

/** The header row of screens that draw their own: back arrow left, optional text button right. */
export default function BackHeader({ testID, onBack = goBack, rightLabel, onRightPress }: Props) {
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        testID={`${testID}.back`}
        hitSlop={12}
        onPress={onBack}
      >
        <Image source={ICON_BACK} style={styles.back} />
      </Pressable>
      {rightLabel ? (
        <TextButton
          label={rightLabel}
          testID={`${testID}.right`}
          hitSlop={12}
          onPress={() => onRightPress?.()}
          labelStyle={styles.right}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    minHeight: 48,
  },
  back: { width: 24, height: 24, resizeMode: 'contain' },
  right: { ...textStyle({ size: 'md' }) },
});
