import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, spacing } from '@/theme';
import type { RootStackParamList } from '@/app/navigation/routes';
import AppButton from '@/components/AppButton';
import BackHeader from './BackHeader';
import Divider from '@/components/Divider';
import FormScreen from '@/components/FormScreen';
import Spinner from '@/components/Spinner';
import { useOwnAnswer } from '@/components/useOwnAnswer';
import { resetPassword } from '@/services/account';
import { notSentLine } from '@/components/keptAge';
import { lastNoAnswer } from '@/services/kept';
import { useAppSelector } from '@/store/hooks';
import { codeIs, resetRefusal } from './accountAnswers';
import FormField from '@/components/FormField';
import LiveMessage from '@/components/LiveMessage';
import { useFieldChain } from '@/components/useFieldChain';
import { formStyles } from '@/components/formStyles';
import { isEmailAddress } from './isEmailAddress';

/** Password reset, route `CPwd`: a user name or address; a confirmed reset returns to sign-in. */
export default function PasswordResetScreen() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'CPwd'>>();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList, 'CPwd'>>();

  const loading = useAppSelector((state) => state.loginReducers.resetPassword_loading);
  const reset_password = useAppSelector((state) => state.loginReducers.reset_password);

  const [email, setEmail] = useState(params?.email ?? '');
  // Only the look of Next: a user name is accepted as well.
  const [enable, setEnable] = useState(true);
  // Why the last send did not reset the password, in one line; the field keeps its text.
  const [refusal, setRefusal] = useState<string | null>(null);

  // Only the answer to this screen's own request counts: a confirmation left in the store by an
  // earlier reset must not tell the sign-in screen that this one was sent.
  const own = useOwnAnswer(reset_password, {
    onAnswer: (answer) => {
      if (!codeIs(answer, 200)) {
        const noAnswer = lastNoAnswer();
        setRefusal(noAnswer ? notSentLine(noAnswer, 'request') : resetRefusal(answer));
        return;
      }
      // The sign-in screen below says the reset was sent.
      navigation.popTo('login', { changed: true }, { merge: true });
    },
  });

  function _validate(text: string): void {
    setEmail(text);
    setEnable(isEmailAddress(text));
  }

  function _onNextPress(): void {
    setRefusal(null);
    own.send(() => resetPassword(email));
  }

  // Enter in the field does what Next does (nothing while the spinner stands in for it).
  const fields = useFieldChain(1, () => {
    if (!loading) _onNextPress();
  });

  return (
    <FormScreen testID="resetPassword.screen" header={<BackHeader testID="resetPassword" />}>
      <Text style={[formStyles.instruction, styles.text]}>
        {"Send us your user name or email,and we'll send you further instructions."}
      </Text>
      <Divider />
      <FormField
        kind="email"
        placeholder="Enter your email"
        value={email}
        onChangeText={_validate}
        {...fields.field(0)}
        testID="resetPassword.email"
      />
      <Divider />
      <LiveMessage message={refusal} testID="resetPassword.refusal" />
      <View style={formStyles.flex} />
      {loading ? (
        <Spinner testID="resetPassword.loading" />
      ) : (
        <AppButton
          label="Next"
          filled={enable}
          onPress={_onNextPress}
          testID="resetPassword.next"
          style={formStyles.footer}
        />
      )}
    </FormScreen>
  );
}

const styles = StyleSheet.create({
  text: { marginTop: spacing.md, color: colors.text },
});
