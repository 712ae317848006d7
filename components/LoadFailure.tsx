import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '@/theme';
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
      <Text style={styles.message} accessibilityRole="alert">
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
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, minHeight: 200 },
  section: { alignItems: 'center', paddingVertical: 16 },
  message: {
    fontFamily: fonts.regular,
    fontSize: 16,
    color: colors.tint,
    textAlign: 'center',
    marginBottom: 16,
  },
  button: { alignSelf: 'center', minWidth: 160 },
});
