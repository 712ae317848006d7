import { useState } from 'react';
import { StyleSheet, Switch, View } from 'react-native';

import { navigateTo } from '@/app/navigation/navigateTo';
import { colors, spacing, textStyle } from '@/theme';
import { Text } from '@/components/Text';
import AppButton from '@/components/AppButton';
import BackHeader from './BackHeader';
import Divider from '@/components/Divider';
import FormScreen from '@/components/FormScreen';
import FormField from '@/components/FormField';
import LiveMessage from '@/components/LiveMessage';
import { useFieldChain } from '@/components/useFieldChain';
import { formStyles } from '@/components/formStyles';
import { useSwitchColors } from '@/components/useSwitchColors';
import { isEmailAddress } from './isEmailAddress';
import LinkedInButton from './LinkedInButton';

const EMAIL_HINT = 'Enter your e-mail address, like name@company.com.';
const EMAIL_HINT_ID = 'signUp-email-hint';

/** First step of a sign-up by e-mail, route `SignUp`: address, new password, newsletter. */
export default function SignUpScreen() {
  const switchColors = useSwitchColors();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [enable, setEnable] = useState(false);
  const [pwdField, setPwdField] = useState(false);
  const [flag, setFlag] = useState(false);
  // Set once Next or Enter met an address that is not one: the field then says why.
  const [tried, setTried] = useState(false);

  function _validate(text: string): void {
    setEmail(text);
    setEnable(isEmailAddress(text));
  }

  // Enter in the address moves to the password; in the password it does what Next does.
  const fields = useFieldChain(2, () => _onNextPress());

  function _onNextPress(): void {
    if (enable) _onSignUpPress();
    else refuseAddress();
  }

  // Next stays inert for a wrong address; the focus stays in the field, which says why.
  function refuseAddress(): void {
    setTried(true);
    fields.focus(0);
  }

  function _onSignUpPress(): void {
    if (password.length >= 1) {
      setPwdField(false);
      navigateTo('PickInterests', { email, password, flag, pass: 0 });
    } else {
      setPwdField(true);
    }
  }

  return (
    <FormScreen
      testID="signUp.screen"
      header={
        <BackHeader
          testID="signUp"
          rightLabel="Sign In"
          onRightPress={() => navigateTo('login', { flag: false })}
        />
      }
    >
      <Text style={[formStyles.heading, styles.heading]} accessibilityRole="header">
        {"We're glad you decided to join our community!"}
      </Text>
      <Divider />
      <FormField
        kind="email"
        placeholder="Your company email address"
        value={email}
        onChangeText={_validate}
        {...fields.field(0)}
        onSubmitEditing={() => (enable ? fields.focus(1) : refuseAddress())}
        invalid={tried && !enable}
        hint={EMAIL_HINT_ID}
        autoFocus
        testID="signUp.email"
      />
      <LiveMessage
        message={tried && !enable && EMAIL_HINT}
        nativeID={EMAIL_HINT_ID}
        style={styles.hint}
        testID="signUp.emailHint"
      />
      <Divider />
      <FormField
        kind="new-password"
        placeholder="Your new password for Orlena"
        value={password}
        onChangeText={setPassword}
        {...fields.field(1)}
        testID="signUp.password"
      />
      <Divider />
      <LiveMessage message={pwdField && "Password can't be blank"} testID="signUp.passwordBlank" />
      <View style={styles.switchRow}>
        <Text preset="body" style={styles.switchLabel}>
          Subscribe to the newsletter
        </Text>
        <Switch
          value={flag}
          onValueChange={() => setFlag((on) => !on)}
          {...switchColors}
          // The switch gives itself the switch role: on the web on its own input, where a second
          // role on the outer box would leave it without its checked state.
          accessibilityLabel="Subscribe to the newsletter"
          testID="signUp.newsletter"
        />
      </View>
      <View style={formStyles.flex} />
      <AppButton
        label="Next"
        filled={enable}
        onPress={_onNextPress}
        testID="signUp.next"
        style={formStyles.footer}
      />
      <View style={styles.linkedin}>
        <LinkedInButton testID="signUp.linkedin" />
      </View>
    </FormScreen>
  );
}

const styles = StyleSheet.create({
  heading: { marginBottom: spacing.lg },
  hint: { ...textStyle({ preset: 'detail' }), color: colors.tint, paddingVertical: spacing.xxs },
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: spacing.md,
  },
  switchLabel: { color: colors.text },
  linkedin: { marginTop: spacing.md },
});
