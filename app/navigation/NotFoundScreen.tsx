import { CommonActions, useLinkProps } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { hasId } from '@/screens/account/accountAnswers';
import { useAppSelector } from '@/store/hooks';
import { colors, spacing } from '@/theme';
import { Text } from '@/components/Text';

/** An address that is none of the app's screens: says so and leads to the home. */
export default function NotFoundScreen() {
  const signedIn = useAppSelector((s) => hasId(s.loginReducers.user));
  // A real link to the home; pressed, it opens the home in place of this page (the welcome
  // first for a visitor who has not signed in).
  const home = useLinkProps({
    screen: 'home',
    params: {},
    // Signed in, no welcome lies below the home for Back to reach.
    action: CommonActions.reset({
      index: 0,
      routes: [{ name: signedIn ? 'home' : 'onBoard' }],
    }),
  });
  return (
    <View style={styles.screen} testID="notFound">
      <Text preset="subheading" size="xlPlus" style={styles.title} accessibilityRole="header">
        This page does not exist
      </Text>
      <Text {...home} preset="body" style={styles.link} testID="notFound.home">
        Go to the home page
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.lg,
    backgroundColor: colors.background,
  },
  title: { color: colors.text, textAlign: 'center', marginBottom: spacing.md },
  link: { color: colors.tint, textDecorationLine: 'underline', padding: spacing.xs },
});
