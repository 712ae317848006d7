import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { spacing } from '@/theme';
import AppButton from './AppButton';
import { formStyles } from './formStyles';

type Props = {
  onSignIn: () => void;
  testID: string;
  /** The way to sign in again when it is not the sign-in screen (the LinkedIn control). */
  children?: ReactNode;
};

/** A form's send was refused because the sign-in is no longer valid: say so, offer a new one. */
export default function SignInLost({ onSignIn, testID, children }: Props) {
  return (
    <View style={styles.box} testID={testID}>
      <Text style={formStyles.message} accessibilityRole="alert" accessibilityLiveRegion="polite">
        {children
          ? 'Your sign-in is no longer valid. Sign in again with LinkedIn, then send once more.'
          : 'Your sign-in is no longer valid. Sign in again, then send once more.'}
      </Text>
      {children ?? (
        <AppButton
          label="Sign in again"
          onPress={onSignIn}
          testID={`${testID}.signIn`}
          style={styles.button}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center' },
  button: { alignSelf: 'center', minWidth: 160, marginTop: spacing.sm },
});
