import { Image as RemoteImage } from 'expo-image';
import { ScrollView, StyleSheet, View } from 'react-native';

import { openWelcome } from '@/app/navigation/navigateTo';
import { colors, spacing } from '@/theme';
import { ICON_CAT } from '@/theme/pictures';
import { Text } from '@/components/Text';
import { WelcomeBackground } from '@/app/WelcomePictures';
import AppButton from '@/components/AppButton';
import RemotePicture from '@/components/RemotePicture';
import { removeCredential } from '@/platform/credentials';
import { forgetSavedDocuments } from '@/platform/downloads';
import { linkedInClient } from '@/platform/linkedin';
import { logout } from '@/services/account';
import { useAppSelector } from '@/store/hooks';

/** The profile screen: greets the signed-in user and signs out. */
export default function ProfileScreen() {
  // The screen's copy of the user record: taken when it opens and at every change of the field.
  // The answer is any JSON the service sent, null included.
  const user = useAppSelector((state) => state.loginReducers.user) ?? {};

  const signedIn = user.id !== undefined && user.id !== null;
  const avatar =
    typeof user.user_avatar_url === 'string' && user.user_avatar_url !== ''
      ? user.user_avatar_url
      : null;
  const name =
    typeof user.name === 'string' ? user.name : user.name == null ? '' : String(user.name);

  function _onSignOutPress(): void {
    logout();
    openWelcome();
    // Issued before the fresh welcome screen reads the store, which completes them in this order.
    void removeCredential('email');
    void removeCredential('password');
    void removeCredential('user');
    // The LinkedIn token this device held ends at LinkedIn: after the sign-out it proves nothing.
    void linkedInClient.signOut();
    // What the user has seen is theirs: the kept answers go with `logout`, the documents here.
    void forgetSavedDocuments();
  }

  function _onSignInPress(): void {
    // "Log in" has no effect: the home tabs open only after a sign-in.
  }

  return (
    <WelcomeBackground style={styles.background} testID="profile.screen">
      <ScrollView contentContainerStyle={styles.content}>
        {avatar ? (
          <RemotePicture
            uri={avatar}
            width={100}
            height={100}
            radius={50}
            accessibilityLabel="Your picture"
            testID="profile.avatar"
          />
        ) : (
          <RemoteImage
            source={ICON_CAT}
            contentFit="cover"
            style={styles.avatar}
            accessibilityLabel="Cat picture"
            testID="profile.avatar.cat"
          />
        )}
        <Text preset="subheading" size="xlPlus" style={styles.greeting} testID="profile.greeting">
          {`Hi, ${name}!`}
        </Text>
        <Text preset="body" style={styles.note}>
          We&apos;re planning great features for you... but for now you only can log out
        </Text>
        <View style={styles.buttonRow}>
          {signedIn ? (
            <AppButton label="Log out" onPress={_onSignOutPress} testID="profile.logout" />
          ) : (
            <AppButton label="Log in" onPress={_onSignInPress} testID="profile.login" />
          )}
        </View>
      </ScrollView>
    </WelcomeBackground>
  );
}

const styles = StyleSheet.create({
  background: { flex: 1 },
  content: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.xl,
  },
  avatar: { width: 100, height: 100, borderRadius: 50, overflow: 'hidden' },
  greeting: { marginTop: spacing.lg, color: colors.text, textAlign: 'center' },
  note: { marginTop: spacing.sm, color: colors.text, textAlign: 'center', lineHeight: 22 },
  buttonRow: {
    marginTop: spacing.xl,
    alignSelf: 'stretch',
    width: '100%',
    maxWidth: 416,
    marginHorizontal: 'auto',
  },
});
