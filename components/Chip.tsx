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

import { colors, fonts, CROSS_ICON } from '@/theme';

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

/** A rounded pill with a text, optionally tappable and optionally removable. */
export default function Chip({ label, onPress, onRemove, testID, style, labelStyle }: Props) {
  const body = (
    <Text style={[styles.label, labelStyle]} numberOfLines={1}>
      {label}
    </Text>
  );
  return (
    <View style={[styles.chip, style]} testID={testID}>
      {onPress ? (
        <Pressable
          onPress={onPress}
          accessibilityRole="button"
          accessibilityLabel={label}
          testID={`${testID}.press`}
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
          hitSlop={8}
          style={styles.remove}
        >
          <Image source={CROSS_ICON} style={styles.cross} />
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.tint,
    backgroundColor: colors.surface,
    paddingHorizontal: 12,
    paddingVertical: 6,
    maxWidth: '100%',
  },
  label: { fontFamily: fonts.regular, fontSize: 13, color: colors.tint, flexShrink: 1 },
  remove: { marginLeft: 8 },
  // The cross icon is drawn as it comes: a tint would fill its circle and hide the cross.
  cross: { width: 16, height: 16 },
});
