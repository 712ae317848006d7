/*
 * Draws a hairline stretched across its parent; the caller's style is applied last, so it can
 * change the colour or margins.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '@/theme';

/** A thin full-width line between rows. */
export default function Divider({ style }: { style?: StyleProp<ViewStyle> }) {
  return <View style={[styles.line, style]} />;
}

const styles = StyleSheet.create({
  line: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.separator,
    alignSelf: 'stretch',
  },
});
