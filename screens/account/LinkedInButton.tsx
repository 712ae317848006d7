import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { navigateTo } from '@/app/navigation/navigateTo';
import { ICON_LINKEDIN, pressedStyle, spacing } from '@/theme';
import Spinner from '@/components/Spinner';
import { useOwnAnswer } from '@/components/useOwnAnswer';
import { setCredential, getCredential } from '@/platform/credentials';
import { showAlert } from '@/platform/alert';
import { afterWelcomeDrawn } from '@/platform/launchScreen';
import { linkedInClient } from '@/platform/linkedin';
import { linkedinLogin } from '@/services/account';
import { useAppSelector } from '@/store/hooks';
import { hasId } from './accountAnswers';
import {
  parseMember,
  sdkErrorMessage,
  signUpParamsOf,
  type LinkedInMember,
} from './linkedinMember';
import { openHomeOnceSaved } from './openHomeOnceSaved';

const LINKEDIN_SCOPES = ['r_emailaddress', 'r_basicprofile'] as const;

type Props = { testID?: string };

/**
 * The LinkedIn sign-in control: signs in with LinkedIn, reads the profile and the
 * pictures, remembers the member under `user`, and asks the content service whether the member
 * has an account. Shown again with a remembered member, it repeats the profile read and the check.
 *
 * An instance without a member record of its own (it neither signed in nor found a remembered
 * record when shown) does not open the sign-up flow, which would open with empty parameters.
 */
export default function LinkedInButton({ testID = 'welcome.linkedin' }: Props) {
  const storeLoading = useAppSelector((state) => state.loginReducers.loading);
  const storeLinkedinUser = useAppSelector((state) => state.loginReducers.linkedinUser);

  const [loading, setLoading] = useState(false);
  // Nothing on screen depends on these: they change without redrawing.
  const user = useRef<LinkedInMember | null>(null);
  const count = useRef(0);
  // False once the control is gone (sign-out closes every screen): a step still under way then
  // writes nothing, so a signed-out member is not remembered again.
  const shown = useRef(true);
  const initialised = useRef(false);

  // The content service's answer to this control's own member check: an unknown member signs up,
  // a known one is in. An answer left from another control or an earlier check is not acted on.
  const own = useOwnAnswer(storeLinkedinUser, {
    onAnswer: (stored) => {
      // The answer is any JSON the service sent, null included.
      const answer = stored ?? {};
      if (answer.code === 'rest_not_logged_in' && count.current < 1) {
        if (!user.current) return;
        count.current = 1;
        navigateTo('PickInterests', signUpParamsOf(user.current));
      } else if (hasId(answer)) {
        // The member record written meanwhile is saved before home opens.
        void openHomeOnceSaved({ stillWanted: () => shown.current });
      }
    },
  });

  function getUserProfileImage(): void {
    linkedInClient.getProfileImages().then(
      (images) => {
        if (!shown.current) return;
        const next: LinkedInMember = { ...(user.current ?? {}), images };
        setCredential('user', JSON.stringify(next)).then(() => {
          user.current = next;
        });
      },
      () => undefined,
    );
  }

  function getUserProfile(): void {
    linkedInClient.getProfile().then(
      (profile) => {
        if (!shown.current) return;
        // Without a member id there is nobody to ask the content service about: a failed read.
        if (profile.id === undefined || profile.id === null || profile.id === '') return;
        own.send(() => linkedinLogin(String(profile.id), linkedInClient.accessToken));
        const next: LinkedInMember = { ...(user.current ?? {}), ...profile };
        user.current = next;
        setCredential('user', JSON.stringify(next)).then(getUserProfileImage);
      },
      () => undefined,
    );
  }

  function getUserSession(): void {
    getCredential('user').then((text) => {
      const member = parseMember(text);
      if (!member || !shown.current) return;
      linkedInClient.setSession(String(member.accessToken ?? ''), member.expiresOn);
      user.current = member;
      getUserProfile();
    });
  }

  /** The client is set up once, before its first use. */
  function ready(): void {
    if (initialised.current) return;
    initialised.current = true;
    linkedInClient.init(LINKEDIN_SCOPES);
  }

  function login(): void {
    ready();
    setLoading(true);
    linkedInClient.login().then(
      (result) => {
        if (!shown.current) return;
        const member: LinkedInMember = { ...result };
        user.current = member;
        setCredential('user', JSON.stringify(member)).then(getUserProfile);
      },
      (error: unknown) => {
        setLoading(false);
        const message = sdkErrorMessage(error);
        if (message !== null) showAlert(`ERROR: ${message}`);
      },
    );
  }

  // Once the welcome is painted: the LinkedIn client and a remembered member.
  useEffect(() => {
    shown.current = true;
    afterWelcomeDrawn(() => {
      if (!shown.current) return;
      ready();
      getUserSession();
    });
    return () => {
      shown.current = false;
    };
    // Runs once per instance.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Each change of the two store fields is copied (the drawn `loading` while rendering).
  const [seen, setSeen] = useState<{
    loading: boolean;
    linkedinUser: typeof storeLinkedinUser;
  } | null>(null);
  if (!seen || seen.loading !== storeLoading || seen.linkedinUser !== storeLinkedinUser) {
    setSeen({ loading: storeLoading, linkedinUser: storeLinkedinUser });
    setLoading(storeLoading);
  }

  return (
    <View style={styles.container}>
      {loading ? (
        <Spinner testID={`${testID}.loading`} />
      ) : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Sign in with LinkedIn"
          testID={testID}
          onPress={login}
          style={({ pressed }) => [styles.button, pressed && pressedStyle]}
        >
          <Image source={ICON_LINKEDIN} style={styles.icon} />
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 64,
    paddingVertical: spacing.xs,
  },
  button: { width: 48, height: 48, borderRadius: 24, overflow: 'hidden' },
  icon: { width: 48, height: 48, borderRadius: 24 },
});
