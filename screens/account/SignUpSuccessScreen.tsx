import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { popToRootTop } from '@/app/navigation/navigateTo';
import { colors, spacing } from '@/theme';
import { Text } from '@/components/Text';
import { WelcomeBackground } from '@/app/WelcomePictures';
import AppButton from '@/components/AppButton';
import { columnStyles } from '@/components/Column';

/** The end of an e-mail sign-up, route `sucess`: an activation mail is on its way. */
export default function SignUpSuccessScreen() {
  // Back to the welcome screen, closing every screen of the flow.
  function _onClosePress(): void {
    popToRootTop();
  }

  return (
    <WelcomeBackground style={styles.background} testID="success.screen">
      <SafeAreaView style={[columnStyles.form, styles.content]}>
        <View style={styles.flex} />
        <Text preset="title" size="xxxlPlus" style={styles.title} accessibilityRole="header">
          Great!
        </Text>
        <Text preset="body" style={styles.text}>
          We just sent you a confirmation email. Please click on the link in the message to activate
          your account.
        </Text>
        <View style={styles.flex} />
        <AppButton label="Close" filled onPress={_onClosePress} testID="success.close" />
      </SafeAreaView>
    </WelcomeBackground>
  );
}

const styles = StyleSheet.create({
  background: { flex: 1 },
  // The text and Close keep a phone-wide column on a wide window.
  content: {
    flex: 1,
    paddingHorizontal: spacing.xl,
    paddingBottom: spacing.xl,
  },
  flex: { flex: 1 },
  title: { color: colors.text, textAlign: 'center' },
  text: { marginTop: spacing.md, lineHeight: 24, color: colors.text, textAlign: 'center' },
});
