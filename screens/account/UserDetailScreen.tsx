import { useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, Text, View, type ScrollViewInstance } from 'react-native';

import { navigateTo } from '@/app/navigation/navigateTo';
import type { RootStackParamList } from '@/app/navigation/routes';
import AppButton from '@/components/AppButton';
import { spacing } from '@/theme';
import BackHeader from './BackHeader';
import Divider from '@/components/Divider';
import FormScreen from '@/components/FormScreen';
import Spinner from '@/components/Spinner';
import { useOwnAnswer } from '@/components/useOwnAnswer';
import { linkedInClient } from '@/platform/linkedin';
import { linkedinLogin, linkedinSignup, signup } from '@/services/account';
import { notSentLine } from '@/components/keptAge';
import { lastNoAnswer, type NoAnswer } from '@/services/kept';
import { useAppSelector } from '@/store/hooks';
import FormField from '@/components/FormField';
import LiveMessage from '@/components/LiveMessage';
import { useFieldChain } from '@/components/useFieldChain';
import { formStyles } from '@/components/formStyles';
import { codeIs, hasCode, hasId } from './accountAnswers';
import { isTakenRefusal, memberName, signUpStep } from './signUpOutcome';
import { openHomeOnceSaved } from './openHomeOnceSaved';
import { refusalLine } from '@/screens/devices/forms/refusalLine';

/** Third step of sign-up, route `UserDetail`: name, company, position; "Sign up!" sends. */
export default function UserDetailScreen() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'UserDetail'>>();
  const pass = params.pass === 1 ? 1 : 0;

  const created_user = useAppSelector((state) => state.loginReducers.created_user);
  const loadingSignup = useAppSelector((state) => state.loginReducers.loading_signup);
  const user = useAppSelector((state) => state.loginReducers.user);
  const loadingSignIn = useAppSelector((state) => state.loginReducers.loading);
  // A LinkedIn sign-up signs the member in next: the indicator stays through that as well.
  const loading = loadingSignup || (pass === 1 && loadingSignIn);

  const [name, setName] = useState(() =>
    pass === 1 ? memberName(params.firstName, params.lastName) : '',
  );
  const [company, setCompany] = useState('');
  const [position, setPosition] = useState('');
  const [pno, setPno] = useState('');
  const [invalid, setInvalid] = useState(false);
  // The last send got no decision from the service (no answer, or one without a code).
  // Why the last sign-up was not sent: no network, or any other fault; null once it was.
  const [notSent, setNotSent] = useState<NoAnswer | 'failed' | null>(null);
  // The service refused the sign-up for a reason other than a taken address: what it said.
  const [refused, setRefused] = useState<unknown>(null);

  // Only an answer to this form's own request counts: one left in the store by an earlier
  // sign-up must not end the flow (or report success) before the new answer is in. A LinkedIn
  // sign-up signs the member in next, so its step may wait for that sign-in's answer too.
  const answered = useRef(false);
  // A LinkedIn account made by this form, and the user record when its sign-in was sent: once
  // that sign-in has answered without a user, the account exists but nobody is signed in, so
  // "Try again" signs in again instead of signing up twice.
  const [signedUp, setSignedUp] = useState(false);
  const [userAtSignIn, setUserAtSignIn] = useState<unknown>(user);
  const signInFailed = signedUp && !loadingSignIn && user !== userAtSignIn && !hasId(user);
  const own = useOwnAnswer(created_user, {
    onAnswer: (answer) => {
      answered.current = true;
      setNotSent(hasCode(answer) ? null : (lastNoAnswer() ?? 'failed'));
      setSignedUp(pass === 1 && codeIs(answer, 201));
      setRefused(
        hasCode(answer) && !codeIs(answer, 201) && !isTakenRefusal(answer) ? answer : null,
      );
    },
  });

  const scroll = useRef<ScrollViewInstance>(null);
  useEffect(() => {
    const subscription = Keyboard.addListener('keyboardDidHide', () =>
      scroll.current?.scrollTo({ y: 0, animated: true }),
    );
    return () => subscription.remove();
  }, []);

  useEffect(() => {
    // Runs after the hook has seen the same change, so a new answer is already marked.
    if (!answered.current) return;
    const step = signUpStep(created_user, user, pass);
    if (step === 'wait' || step === 'refused') return;
    answered.current = false;
    if (step === 'login') navigateTo('login', { email: params.email, flag: true });
    // Signed in: the home, or the screen whose address the visitor asked for.
    else if (step === 'home') void openHomeOnceSaved();
    else navigateTo(step);
  }, [created_user, user, pass, params.email]);

  function _onSignInAgainPress(): void {
    setUserAtSignIn(user);
    linkedinLogin(params.password ?? '', linkedInClient.accessToken);
  }

  function _onNextPress(): void {
    if (name.length === 0) {
      setInvalid(true);
      return;
    }
    setInvalid(false);
    setNotSent(null);
    setRefused(null);
    setSignedUp(false);
    setUserAtSignIn(user);
    answered.current = false;
    const email = params.email ?? '';
    const password = params.password ?? '';
    const interests = params.user_interest ?? [];
    // The phone number stays on the phone.
    own.send(() => {
      if (pass === 1) {
        linkedinSignup(
          email,
          password,
          name,
          company,
          position,
          interests,
          params.flag,
          { provider: 'LinkedIn', identifier: password, profileurl: params.profileurl ?? null },
          linkedInClient.accessToken,
        );
      } else {
        signup(email, password, name, company, position, interests, params.flag);
      }
    });
  }

  // Enter moves from field to field; in the phone number it does what "Sign up!" does.
  const fields = useFieldChain(4, () => {
    if (!loading) _onNextPress();
  });

  return (
    <FormScreen
      testID="userDetail.screen"
      header={<BackHeader testID="userDetail" />}
      scrollRef={scroll}
      scrollEnabled={false}
    >
      <Text style={formStyles.heading} accessibilityRole="header">
        Orlena is an open platform for Process Automation professionals.
      </Text>
      <Text style={formStyles.instruction}>
        We ask these questions to help you engage with other users and keep our community thriving!
      </Text>
      <LiveMessage message={invalid && 'Name field cant be blank'} testID="userDetail.nameBlank" />
      <Divider />
      <FormField
        kind="name"
        placeholder="Name"
        value={name}
        onChangeText={setName}
        {...fields.field(0)}
        testID="userDetail.name"
      />
      <Divider />
      <FormField
        placeholder="Company"
        value={company}
        onChangeText={setCompany}
        {...fields.field(1)}
        testID="userDetail.company"
      />
      <Divider />
      <FormField
        placeholder="Position"
        value={position}
        onChangeText={setPosition}
        {...fields.field(2)}
        testID="userDetail.position"
      />
      <Divider />
      <FormField
        kind="phone"
        placeholder="Phone number"
        value={pno}
        onChangeText={setPno}
        {...fields.field(3)}
        testID="userDetail.phone"
      />
      <Divider />
      <LiveMessage
        message={
          notSent === 'failed'
            ? 'Your sign-up could not be sent. Try again.'
            : notSent
              ? notSentLine(notSent, 'sign-up')
              : refused !== null &&
                refusalLine('Your sign-up could not be sent. Try again.', refused)
        }
        testID="userDetail.notSent"
      />
      <LiveMessage
        message={
          signInFailed && 'Your account was created, but you could not be signed in. Try again.'
        }
        testID="userDetail.signInFailed"
      />
      <View style={formStyles.flex} />
      {loading ? (
        <Spinner testID="userDetail.loading" />
      ) : signInFailed ? (
        <AppButton
          label="Try again"
          filled
          onPress={_onSignInAgainPress}
          testID="userDetail.signInAgain"
          style={styles.button}
        />
      ) : (
        <AppButton
          label="Sign up!"
          filled
          onPress={_onNextPress}
          testID="userDetail.submit"
          style={styles.button}
        />
      )}
    </FormScreen>
  );
}

const styles = StyleSheet.create({
  button: { marginTop: spacing.lg },
});
