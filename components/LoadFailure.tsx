import { StyleSheet, View } from 'react-native';

import { colors } from '@/theme/colors';
import { spacing } from '@/theme/spacing';
import { Text } from './Text';
import AppButton from './AppButton';

type Props = {
  message: string;
  onRetry: () => void;
  testID: string;
  /** Inside one section of a longer screen: only as tall as its line and button. */
  inSection?: boolean;
};

/** What a screen shows when its content could not be loaded: one line and a way to try again. */
export default function LoadFailure({ message, onRetry, testID, inSection = false }: Props) {
  return (
    <View style={inSection ? styles.section : styles.box} testID={testID}>
      <Text preset="body" style={styles.message} accessibilityRole="alert">
        {message}
      </Text>
      <AppButton
        label="Try again"
        onPress={onRetry}
        testID={`${testID}.retry`}
        style={styles.button}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.lg,
    minHeight: 200,
  },
  section: { alignItems: 'center', paddingVertical: spacing.md },
  message: { color: colors.tint, textAlign: 'center', marginBottom: spacing.md },
  button: { alignSelf: 'center', minWidth: 160 },
});
