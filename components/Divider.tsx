import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

/** A thin full-width line between rows. */
export default function Divider({ style }: { style?: StyleProp<ViewStyle> }) {
  return <View style={[styles.line, style]} />;
}

const styles = StyleSheet.create({
  line: { height: StyleSheet.hairlineWidth, backgroundColor: '#d6d6d9', alignSelf: 'stretch' },
});
