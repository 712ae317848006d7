import { useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Text, View } from 'react-native';

import { navigateTo } from '@/app/navigation/navigateTo';
import type { RootStackParamList } from '@/app/navigation/routes';
import AppButton from '@/components/AppButton';
import BackHeader from './BackHeader';
import Divider from '@/components/Divider';
import FormScreen from '@/components/FormScreen';
import LiveMessage from '@/components/LiveMessage';
import Spinner from '@/components/Spinner';
import TextButton from '@/components/TextButton';
import { useNewAnswer, useOwnAnswer } from '@/components/useOwnAnswer';
import { getCredential, setCredential } from '@/platform/credentials';
import { fetchReachability, subscribeReachability } from '@/platform/reachability';
import { login } from '@/services/account';
import { useAppSelector } from '@/store/hooks';
import FormField from '@/components/FormField';
import { useFieldChain } from '@/components/useFieldChain';
import { formStyles } from '@/components/formStyles';
import { isEmailAddress } from './isEmailAddress';
import { hasId, isRefusedSignIn } from './accountAnswers';
import { openHomeOnceSaved } from './openHomeOnceSaved';

/**
 * The sign-in screen, route `login`: e-mail address and password. A successful sign-in of its
 * own is remembered in the credential store and opens the home tabs.
 */
export default function SignInScreen() {
  const route = useRoute<RouteProp<RootStackParamList, 'login'>>();
  const flag = route.params?.flag === true;
  const initialEmail = flag ? (route.params?.email ?? '') : '';

  const loading = useAppSelector((state) => state.loginReducers.loading);
  const user = useAppSelector((state) => state.loginReducers.user);

  const [email, setEmail] = useState(initialEmail);
  const [password, setPassword] = useState('');
  // `_validate` runs once on the initial address, so one from the route makes Next active at once.
  const [enable, setEnable] = useState(() => isEmailAddress(initialEmail));
  // Shown again, still open, for an address in use (a refused sign-up): the field takes it.
  const [shownWith, setShownWith] = useState(route.params);
  if (route.params !== shownWith) {
    setShownWith(route.params);
    if (flag) {
      setEmail(initialEmail);
      setEnable(isEmailAddress(initialEmail));
    }
  }
  // Enter in the address moves to the password; in the password it does what Next does.
  const fields = useFieldChain(2, () => _onNextPress());
  // Shown again for an address in use, the password takes the focus, as when the screen opens so.
  const openedWith = useRef(route.params);
  useEffect(() => {
    if (route.params !== openedWith.current && flag) fields.focus(1);
  }, [route.params, flag, fields]);
  const [pwdField, setPwdField] = useState(false);
  const [cPWd, setCPWd] = useState(false);
  // The failure record that stood in the store when the screen opened or last sent: only a
  // failure arriving after it reads as " Error Connecting to server ".
  const [failureSeen, setFailureSeen] = useState(user);
  // The answer may be any JSON, `null` too.
  const serverError = user?.error === true && user !== failureSeen;
  const [status, setStatus] = useState(true);

  const count = useRef(0);
  // Between an accepted sign-in and home: the spinner stays while the sign-in is being saved.
  const [saving, setSaving] = useState(false);
  const busy = loading || saving;
  const shown = useRef(true);
  // What this screen sent, kept for its answer: only credentials the service accepted are
  // remembered, never a text edited while the sign-in ran.
  const sentCredentials = useRef<{ email: string; password: string } | null>(null);
  const own = useOwnAnswer(user, {
    onAnswer: (answer) => {
      const accepted = sentCredentials.current;
      sentCredentials.current = null;
      if (hasId(answer) && accepted && count.current < 1) {
        setCredential('email', accepted.email);
        setCredential('password', accepted.password);
      }
      // A password that has done its work stays in no field.
      if (hasId(answer)) setPassword('');
    },
  });

  function handleConnectionChange(connected: boolean): void {
    setStatus(connected);
  }

  function getUserSession(): void {
    getCredential('email').then((stored) => {
      if (stored) setEmail(stored);
    });
    getCredential('password').then((stored) => {
      if (stored) {
        setPassword(stored);
        setEnable(true);
      }
    });
  }

  // After the first drawing.
  useEffect(() => {
    shown.current = true;
    const unsubscribe = subscribeReachability(handleConnectionChange);
    getUserSession();
    fetchReachability().then(handleConnectionChange);
    return () => {
      shown.current = false;
      unsubscribe();
    };
  }, []);

  // Each new sign-in result, whoever started it, opens the home tabs once; a result left from
  // before only shows its message. This runs after the answer hook above has issued the
  // credential writes, and home waits for them.
  useNewAnswer(user, (answer) => {
    if (hasId(answer) && count.current < 1) {
      count.current = 1;
      setSaving(true);
      void openHomeOnceSaved({ stillWanted: () => shown.current }).then(() => setSaving(false));
    }
  });

  function _validate(text: string): void {
    setEmail(text);
    setEnable(isEmailAddress(text));
  }

  function _onSignInPress(): void {
    if (password.length > 0) {
      setPwdField(false);
      setCPWd(false);
      setFailureSeen(user);
      sentCredentials.current = { email, password };
      own.send(() => login(email, password));
    } else {
      setPwdField(true);
    }
  }

  // The password reset screen returns here so after a confirmed reset.
  const changed = route.params?.changed === true;
  const [changedSeen, setChangedSeen] = useState(false);
  if (changed !== changedSeen) {
    setChangedSeen(changed);
    if (changed) setCPWd(true);
  }

  function _onForgotPassword(): void {
    navigateTo('CPwd', { email });
  }

  // While a sign-in runs, the spinner stands in for Next: Enter sends nothing either.
  function _onNextPress(): void {
    if (enable && !busy) _onSignInPress();
  }

  const invalidCredentials = isRefusedSignIn(user) && !cPWd;

  return (
    <FormScreen
      testID="signIn.screen"
      header={
        <BackHeader
          testID="signIn"
          rightLabel="Sign Up"
          onRightPress={() => navigateTo('SignUp')}
        />
      }
    >
      <Text style={formStyles.heading} accessibilityRole="header">
        {flag ? 'This email is already in use' : 'Welcome Back!'}
      </Text>
      <Text style={formStyles.instruction}>
        {flag ? 'Would you like to sign in?' : 'Sign in with your email address and password'}
      </Text>
      <LiveMessage message={invalidCredentials && 'Invalid credentials'} testID="signIn.message" />
      <LiveMessage
        message={cPWd && 'Please check your email for the new password'}
        testID="signIn.resetMessage"
      />
      <Divider />
      <FormField
        kind="email"
        placeholder="Your email address"
        value={email}
        onChangeText={_validate}
        {...fields.field(0)}
        testID="signIn.email"
      />
      <Divider />
      <FormField
        kind="password"
        placeholder="Your password"
        value={password}
        onChangeText={setPassword}
        {...fields.field(1)}
        autoFocus={flag}
        testID="signIn.password"
      />
      <Divider />
      <LiveMessage message={pwdField && "Password can't be blank"} testID="signIn.passwordBlank" />
      <TextButton
        label="Forgot Password?"
        testID="signIn.forgot"
        onPress={_onForgotPassword}
        style={formStyles.textButton}
        labelStyle={formStyles.textButtonLabel}
      />
      <View style={formStyles.flex} />
      <LiveMessage
        message={serverError && !loading && ' Error Connecting to server '}
        testID="signIn.serverError"
      />
      <LiveMessage
        message={!status && !loading && ' You are not connected to internet '}
        testID="signIn.offline"
      />
      {busy ? (
        <Spinner testID="signIn.loading" />
      ) : (
        <AppButton
          label="Next"
          filled={enable}
          onPress={_onNextPress}
          testID="signIn.next"
          style={formStyles.footer}
        />
      )}
    </FormScreen>
  );
}
