/*
 * Fills the screen with the refusal message, centred in the error colour; RootView returns it in
 * place of the store provider and navigation, so it must work without either of them.
 */
import { StyleSheet, View } from 'react-native';

import { colors } from '@/theme/colors';
import { spacing } from '@/theme/spacing';
import { Text } from '@/components/Text';

/** A build whose configuration is refused says why instead of starting. */
export function ConfigurationError({ message }: { message: string }) {
  return (
    <View style={styles.error}>
      <Text size="md" style={styles.errorText}>
        {message}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  error: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.lg },
  errorText: { color: colors.error, textAlign: 'center' },
});
