import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { navigateTo } from '@/app/navigation/navigateTo';
import { homeCodeReady } from '@/app/navigation/loading';
import { colors, spacing, textStyle } from '@/theme';
import { Text } from '@/components/Text';
import { WelcomeBackground, WelcomeLogo } from '@/app/WelcomePictures';
import AppButton from '@/components/AppButton';
import TextButton from '@/components/TextButton';
import { columnStyles } from '@/components/Column';
import { useNewAnswer } from '@/components/useOwnAnswer';
import { getCredential } from '@/platform/credentials';
import { afterWelcomeDrawn, hideLaunchScreen } from '@/platform/launchScreen';
import { fetchReachability, subscribeReachability } from '@/platform/reachability';
import { login, loginOffline, privacy } from '@/services/account';
import { useAppSelector } from '@/store/hooks';
import { hasId } from './accountAnswers';
import LinkedInButton from './LinkedInButton';
import { WelcomeScroll } from './WelcomeScroll';
import { openHomeOnceSaved } from './openHomeOnceSaved';

const LAUNCH_SCREEN_DELAY_MS = 3000;

/**
 * The welcome screen, route `onBoard`: the ways in, the privacy page, and the
 * remembered sign-in with the e-mail address and password of the last successful sign-in.
 */
export default function WelcomeScreen() {
  const storeUser = useAppSelector((state) => state.loginReducers.user);

  const [status, setStatus] = useState(true);
  // Read at the moment the stored password arrives, so kept beside the drawn value.
  const statusNow = useRef(true);
  // Nothing on screen depends on these.
  const count = useRef(0);
  const page = useRef(true);
  // The first signed-in user, from the remembered sign-in or the LinkedIn control, opens the home
  // tabs while this screen is still the one shown.
  // A page opened from its address over this screen (the privacy page, a page that does not
  // exist) stays: the remembered sign-in then only signs in.
  const navigation = useNavigation();
  const opensHome = () => page.current && navigation.isFocused();
  useNewAnswer(storeUser, (answer) => {
    // The answer is any JSON the service sent, null included.
    if (hasId(answer) && count.current < 1 && opensHome()) {
      count.current = 1;
      // Home opens with its code there, drawn at once rather than a spinner first; a slow
      // network does not hold the user up for long. A LinkedIn sign-in's member record is saved
      // meanwhile.
      void openHomeOnceSaved({
        alongside: homeCodeReady(),
        stillWanted: opensHome,
      });
    }
  });

  function handleConnectionChange(connected: boolean): void {
    statusNow.current = connected;
    setStatus(connected);
  }

  // Once the screen is drawn: a remembered sign-in is then read from the credential store (a
  // start that may find one keeps the launch cover up meanwhile, so the welcome is not seen).
  useEffect(() => {
    const unsubscribe = subscribeReachability(handleConnectionChange);
    fetchReachability().then(handleConnectionChange);
    let open = true;
    afterWelcomeDrawn(() => {
      if (!open) return;
      getCredential('email').then((email) => {
        if (!email) return;
        getCredential('password').then((password) => {
          if (!password) return;
          // Without a network, the user as last seen on this device (when kept) opens the app.
          if (statusNow.current) login(email, password, { remembered: true });
          else loginOffline(email, password);
        });
      });
    });
    return () => {
      open = false;
      unsubscribe();
    };
  }, []);

  // After the first drawing.
  useEffect(() => {
    const timer = setTimeout(hideLaunchScreen, LAUNCH_SCREEN_DELAY_MS);
    // Only sign-out closes this screen, and the fresh welcome screen hides it in its turn.
    return () => clearTimeout(timer);
  }, []);

  function _onSignUpPress(): void {
    page.current = false;
    navigateTo('SignUp');
  }

  function _onSignInPress(): void {
    page.current = false;
    navigateTo('login', { flag: false });
  }

  function _privacy(): void {
    privacy();
    navigateTo('privacy');
  }

  return (
    <WelcomeBackground style={styles.background} testID="welcome.screen">
      <SafeAreaView style={styles.safe}>
        <WelcomeScroll contentStyle={[columnStyles.form, styles.content]}>
          <View style={styles.top}>
            <WelcomeLogo testID="welcome.logo" />
            <Text preset="body" style={styles.tagline}>
              Your guide to the process automation world
            </Text>
          </View>
          <View style={styles.flex} />
          <View style={styles.buttons}>
            <AppButton label="Sign up" filled onPress={_onSignUpPress} testID="welcome.signUp" />
            <AppButton
              label="Sign in"
              onPress={_onSignInPress}
              testID="welcome.signIn"
              style={styles.signIn}
            />
          </View>
          {!status ? (
            <Text preset="detail" style={styles.message} testID="welcome.offline">
              {' You are not connected to internet '}
            </Text>
          ) : null}
          <View style={styles.dividerRow}>
            <View style={styles.line} />
            <Text preset="caption" style={styles.dividerText}>
              or sign in with one of these services
            </Text>
            <View style={styles.line} />
          </View>
          <LinkedInButton testID="welcome.linkedin" />
          <View style={styles.footer}>
            <TextButton
              label="Privacy"
              testID="welcome.privacy"
              onPress={_privacy}
              labelStyle={styles.footerText}
            />
          </View>
        </WelcomeScroll>
      </SafeAreaView>
    </WelcomeBackground>
  );
}

const styles = StyleSheet.create({
  background: { flex: 1 },
  safe: { flex: 1 },
  // Phone-wide and centred on a large window.
  content: {
    flexGrow: 1,
    paddingHorizontal: spacing.xl,
    paddingTop: spacing.xxxl,
    paddingBottom: spacing.sm,
  },
  top: { alignItems: 'center' },
  tagline: { marginTop: spacing.md, color: colors.text, textAlign: 'center' },
  flex: { flex: 1, minHeight: 48 },
  buttons: { alignSelf: 'stretch' },
  signIn: { marginTop: spacing.md },
  message: { marginTop: spacing.md, color: colors.tint, textAlign: 'center' },
  dividerRow: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.xl },
  line: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: colors.separatorStrong },
  dividerText: { marginHorizontal: spacing.xs, color: colors.textDim },
  footer: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: spacing.md },
  footerText: { ...textStyle({ size: 'sm' }), color: colors.textDim },
});
