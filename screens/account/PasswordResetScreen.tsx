import { useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { goBack } from '@/app/navigation/navigateTo';
import type { RootStackParamList } from '@/app/navigation/routes';
import AppButton from '@/components/AppButton';
import BackHeader from '@/components/BackHeader';
import Divider from '@/components/Divider';
import Spinner from '@/components/Spinner';
import { resetPassword } from '@/services/account';
import { useAppSelector } from '@/store/hooks';
import { codeIs } from './accountAnswers';
import FormField from '@/components/FormField';
import { formStyles } from '@/components/formStyles';
import { isEmailAddress } from './isEmailAddress';

/** Password reset, route `CPwd`: a user name or address; a confirmed reset returns to sign-in. */
export default function PasswordResetScreen() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'CPwd'>>();

  const loading = useAppSelector((state) => state.loginReducers.resetPassword_loading);
  const reset_password = useAppSelector((state) => state.loginReducers.reset_password);

  const [email, setEmail] = useState(params?.email ?? '');
  // Only the look of Next: a user name is accepted as well.
  const [enable, setEnable] = useState(true);

  // Only the answer to this screen's own request counts: a confirmation left in the store by an
  // earlier reset must not tell the sign-in screen that this one was sent.
  const clicked = useRef(false);
  const answerBeforeSend = useRef<typeof reset_password | null>(null);

  useEffect(() => {
    if (!clicked.current || reset_password === answerBeforeSend.current) return;
    if (!codeIs(reset_password, 200)) return;
    clicked.current = false;
    params?.onChange?.();
    goBack();
  }, [reset_password, loading, params]);

  function _validate(text: string): void {
    setEmail(text);
    setEnable(isEmailAddress(text));
  }

  function _onNextPress(): void {
    clicked.current = true;
    answerBeforeSend.current = reset_password;
    resetPassword(email);
  }

  return (
    <SafeAreaView style={formStyles.screen} testID="resetPassword.screen">
      <KeyboardAvoidingView style={formStyles.screen} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <BackHeader testID="resetPassword" />
        <ScrollView contentContainerStyle={formStyles.content} keyboardShouldPersistTaps="handled">
          <Text style={[formStyles.instruction, styles.text]}>
            {"Send us your user name or email,and we'll send you further instructions."}
          </Text>
          <Divider />
          <FormField
            kind="email"
            placeholder="Enter your email"
            value={email}
            onChangeText={_validate}
            testID="resetPassword.email"
          />
          <Divider />
          <View style={formStyles.flex} />
          {loading ? (
            <Spinner testID="resetPassword.loading" />
          ) : (
            <AppButton label="Next" filled={enable} onPress={_onNextPress} testID="resetPassword.next" style={formStyles.footer} />
          )}
        </ScrollView>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  text: { marginTop: 16, color: 'rgb(78,75,89)' },
});
