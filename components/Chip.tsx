import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { colors, minTarget, pressedOpacity, spacing, textStyle, touchTarget } from '@/theme';
import { CROSS_ICON } from '@/theme/pictures';

type Props = {
  label: string;
  onPress?: () => void;
  /** Shows a cross that removes the chip. */
  onRemove?: () => void;
  testID: string;
  style?: StyleProp<ViewStyle>;
  /** For a chip whose text is not in the app colour (the grey tags of a device). */
  labelStyle?: StyleProp<TextStyle>;
};

/**
 * A rounded pill with a text, optionally tappable (the whole pill is the control) and optionally
 * removable (by its cross).
 */
export default function Chip({ label, onPress, onRemove, testID, style, labelStyle }: Props) {
  const body = (
    <Text style={[styles.label, labelStyle]} numberOfLines={1}>
      {label}
    </Text>
  );
  if (onPress && !onRemove) {
    return (
      <View style={styles.slot} testID={testID}>
        <Pressable
          onPress={onPress}
          accessibilityRole="button"
          accessibilityLabel={label}
          testID={`${testID}.press`}
          style={({ pressed }) => [styles.chip, style, pressed && styles.pressed]}
        >
          {body}
        </Pressable>
      </View>
    );
  }
  return (
    <View style={[styles.chip, style]} testID={testID}>
      {onPress ? (
        <Pressable
          onPress={onPress}
          accessibilityRole="button"
          accessibilityLabel={label}
          testID={`${testID}.press`}
          style={styles.flexible}
        >
          {body}
        </Pressable>
      ) : (
        body
      )}
      {onRemove && (
        <Pressable
          onPress={onRemove}
          accessibilityRole="button"
          accessibilityLabel={`Remove ${label}`}
          testID={`${testID}.remove`}
          hitSlop={REMOVE_SLOP}
          style={styles.remove}
        >
          <Image source={CROSS_ICON} style={styles.cross} />
        </Pressable>
      )}
    </View>
  );
}

const CROSS = 16;
// The cross's box reaches the smallest target around the drawing, over the pill's own padding;
// on phones the finger reaches further.
const REMOVE_PAD = (minTarget - CROSS) / 2;
const REMOVE_SLOP = (touchTarget - minTarget) / 2;

const styles = StyleSheet.create({
  slot: { alignSelf: 'flex-start', maxWidth: '100%' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.tint,
    backgroundColor: colors.surface,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xxsPlus,
    maxWidth: '100%',
  },
  label: { ...textStyle({ preset: 'caption' }), color: colors.tint, flexShrink: 1 },
  pressed: { opacity: pressedOpacity },
  flexible: { flexShrink: 1 },
  remove: {
    marginLeft: spacing.xs - REMOVE_PAD,
    marginRight: -REMOVE_PAD,
    marginVertical: -REMOVE_PAD,
    padding: REMOVE_PAD,
  },
  // The cross icon is drawn as it comes: a tint would fill its circle and hide the cross.
  cross: { width: CROSS, height: CROSS },
});
