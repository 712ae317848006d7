import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors, spacing } from '@/theme';

/** The large busy indicator in the app colour, centred in the space it is given. */
export default function Spinner({
  testID = 'spinner',
  fill = false,
}: {
  testID?: string;
  fill?: boolean;
}) {
  return (
    <View style={fill ? styles.fill : styles.inline}>
      <ActivityIndicator
        size="large"
        color={colors.tint}
        testID={testID}
        accessibilityLabel="Loading"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  inline: { alignItems: 'center', justifyContent: 'center', paddingVertical: spacing.xs },
});
