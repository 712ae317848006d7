import { CommonActions, useLinkProps } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { hasId } from '@/screens/account/accountAnswers';
import { useAppSelector } from '@/store/hooks';
import { colors, fonts, spacing } from '@/theme';

/** An address that is none of the app's screens: says so and leads to the home. */
export default function NotFoundScreen() {
  const signedIn = useAppSelector((s) => hasId(s.loginReducers.user));
  // A real link to the home; pressed, it opens the home in place of this page (the welcome
  // first for a visitor who has not signed in).
  const home = useLinkProps({
    screen: 'home',
    params: {},
    action: CommonActions.reset({
      index: signedIn ? 1 : 0,
      routes: signedIn ? [{ name: 'onBoard' }, { name: 'home' }] : [{ name: 'onBoard' }],
    }),
  });
  return (
    <View style={styles.screen} testID="notFound">
      <Text style={styles.title} accessibilityRole="header">
        This page does not exist
      </Text>
      <Text {...home} style={styles.link} testID="notFound.home">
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
  title: {
    fontFamily: fonts.black,
    fontSize: 22,
    color: colors.text,
    textAlign: 'center',
    marginBottom: spacing.md,
  },
  link: {
    fontFamily: fonts.regular,
    fontSize: 16,
    color: colors.tint,
    textDecorationLine: 'underline',
    padding: spacing.xs,
  },
});
