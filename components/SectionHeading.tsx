/*
 * Lays out a section's title with an optional text button at the opposite end of the row.
 */
import { StyleSheet, View } from 'react-native';

import { colors, spacing } from '@/theme';
import { Text } from './Text';

import TextButton from './TextButton';
import { SECTION_HEADING } from './headingLevels';

type Props = {
  title: string;
  /** A text button at the right end of the heading ("Add", "More 3 devices"). */
  actionLabel?: string;
  /**
   * The label alone decides whether the button is drawn; with a label and no handler, a press does
   * nothing.
   */
  onAction?: () => void;
  /**
   * Also the stem of the button's id: `ratings.heading` gives `ratings.heading.action`.
   */
  testID: string;
};

/** The heading of a section of a detail screen. */
export default function SectionHeading({ title, actionLabel, onAction, testID }: Props) {
  return (
    <View style={styles.row} testID={testID}>
      <Text
        preset="subheading"
        style={styles.title}
        accessibilityRole="header"
        {...SECTION_HEADING}
      >
        {title}
      </Text>
      {actionLabel !== undefined && (
        <TextButton
          label={actionLabel}
          onPress={() => onAction?.()}
          testID={`${testID}.action`}
          labelStyle={styles.action}
        />
      )}
    </View>
  );
}

/**
 * `flexShrink` on the title lets a long one give up width, so that it does not push the button out
 * of the row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingTop: spacing.lg,
    paddingBottom: spacing.sm,
  },
  title: { color: colors.text, flexShrink: 1 },
  action: { marginLeft: spacing.sm },
});
