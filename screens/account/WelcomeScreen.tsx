/*
 * Draws the signed-out entry screen and keeps one piece of local state, the connection status;
 * signing in and navigating are left to actions reached through `useRestPart`. Control goes out as
 * small functions given to `welcome`, for the three presses and for a new user record in the
 * store. It comes back through `setStatus` and through the store's `user`. The timer for the
 * launch screen depends on none of this, so a slow or refused sign-in does not hold it up.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useRestPart } from '@/app/navigation/loading';
import { colors } from '@/theme/colors';
import { spacing } from '@/theme/spacing';
import { textStyle } from '@/theme/typography';
import { Text } from '@/components/Text';
import { WelcomeBackground, WelcomeLogo } from '@/app/WelcomePictures';
import AppButton from '@/components/AppButton';
import TextButton from '@/components/TextButton';
import { columnStyles } from '@/components/Column';
import { useNewAnswer } from '@/components/useOwnAnswer';
import { hideLaunchScreen } from '@/platform/launchScreen';
import { useAppSelector } from '@/store/hooks';
import LinkedInButton from './LinkedInButton';
import { WelcomeScroll } from './WelcomeScroll';

const LAUNCH_SCREEN_DELAY_MS = 3000;

/**
 * The welcome screen, route `onBoard`: the ways in, the privacy page, and the remembered sign-in
 * with the e-mail address and password of the last successful sign-in. What it does beside its
 * drawing (`welcomeStart.ts`) comes with the rest of the app's start; a press before that waits
 * for it.
 */
export default function WelcomeScreen() {
  const storeUser = useAppSelector((state) => state.loginReducers.user);
  // True until a report says otherwise, so the offline line does not flash up while the first
  // connection answer is pending.
  const [status, setStatus] = useState(true);
  const navigation = useNavigation();
  // `isFocused` is passed as a function, so the actions can ask at the moment an answer arrives; a
  // plain boolean would be frozen at the render that made it.
  const welcome = useRestPart((rest) =>
    rest.startWelcome({ isFocused: () => navigation.isFocused(), onConnection: setStatus }),
  );

  // Passes the record on without judging it: this component does not open the home itself, so a
  // refusal and a success take the same path from here.
  useNewAnswer(storeUser, (answer) => welcome((actions) => actions.userAnswered(answer)));

  // After the first drawing.
  useEffect(() => {
    // The empty dependency list starts the delay once, when the screen mounts. A re-render caused
    // by a changed user or connection status does not restart it.
    const timer = setTimeout(hideLaunchScreen, LAUNCH_SCREEN_DELAY_MS);
    // Only sign-out closes this screen, and the fresh welcome screen hides it in its turn.
    return () => clearTimeout(timer);
  }, []);

  const _onSignUpPress = () => welcome((actions) => actions.signUp());
  const _onSignInPress = () => welcome((actions) => actions.signIn());
  const _privacy = () => welcome((actions) => actions.privacy());

  // Being offline adds one line of text and disables nothing: the buttons and the privacy link
  // stay pressable.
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

/**
 * `content` grows to at least the window's height and `flex` takes what is left over, which pushes
 * the buttons to the bottom. In a window too short for the column that spacer stops shrinking at
 * 48, the column becomes taller than the window, and `WelcomeScroll` scrolls it.
 */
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
