import { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { readyRest, useRestPart } from '@/app/navigation/loading';
import { pressedStyle } from '@/theme/layout';
import { spacing } from '@/theme/spacing';
import { useOwnAnswer } from '@/components/useOwnAnswer';
import { ICON_LINKEDIN } from '@/theme/linkedinPicture';
import { useAppSelector } from '@/store/hooks';
import type { LinkedInSignIn } from './linkedInSignIn';

type Props = { testID?: string };

/**
 * The LinkedIn sign-in control. What it does beside its drawing (`linkedInSignIn.ts`) comes with
 * the rest of the app's start; a press before that waits for it.
 */
export default function LinkedInButton({ testID = 'welcome.linkedin' }: Props) {
  const storeLoading = useAppSelector((state) => state.loginReducers.loading);
  const storeLinkedinUser = useAppSelector((state) => state.loginReducers.linkedinUser);

  const [loading, setLoading] = useState(false);

  // The content service's answer to this control's own member check: an unknown member signs up,
  // a known one is in. An answer left from another control or an earlier check is not acted on.
  const own = useOwnAnswer(storeLinkedinUser, {
    onAnswer: (stored) => signIn((control) => control.answered(stored)),
  });
  const signIn: (act: (control: LinkedInSignIn) => void) => void = useRestPart((rest) =>
    rest.startLinkedInSignIn({ send: own.send, setLoading }),
  );
  const login = () => signIn((control) => control.login());

  // Each change of the two store fields is copied (the drawn `loading` while rendering).
  const [seen, setSeen] = useState<{
    loading: boolean;
    linkedinUser: typeof storeLinkedinUser;
  } | null>(null);
  if (!seen || seen.loading !== storeLoading || seen.linkedinUser !== storeLinkedinUser) {
    setSeen({ loading: storeLoading, linkedinUser: storeLinkedinUser });
    setLoading(storeLoading);
  }

  // The spinner comes with the rest of the app's start: the control is busy only once that is
  // there (its own sign-in or the service's answer).
  const Spinner = loading ? readyRest()?.Spinner : undefined;

  return (
    <View style={styles.container}>
      {loading ? (
        Spinner && <Spinner testID={`${testID}.loading`} />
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
