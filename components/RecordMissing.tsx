import { StyleSheet, View } from 'react-native';

import { colors, spacing } from '@/theme';
import LinkPressable from './LinkPressable';
import type { LinkTarget } from './linkTarget';
import { Text } from './Text';

type Props = {
  /** The one line: "This device does not exist." */
  message: string;
  /** Where the user goes instead: the home. */
  home: LinkTarget;
  testID: string;
};

/** A record its service says does not exist: one line and a link to the home, nothing to retry. */
export default function RecordMissing({ message, home, testID }: Props) {
  return (
    <View style={styles.box} testID={testID}>
      <Text preset="subheading" style={styles.message} accessibilityRole="header">
        {message}
      </Text>
      <LinkPressable
        link={home}
        accessibilityLabel="Go to the home page"
        testID={`${testID}.home`}
        style={styles.link}
      >
        <Text preset="body" style={styles.linkText}>
          Go to the home page
        </Text>
      </LinkPressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.lg },
  message: { color: colors.text, textAlign: 'center', marginBottom: spacing.md },
  link: { padding: spacing.xs, minHeight: 24, minWidth: 24 },
  linkText: { color: colors.tint, textDecorationLine: 'underline' },
});
