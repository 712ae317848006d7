import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '@/theme';

type Props = {
  title: string;
  /** A text button at the right end of the heading ("Add", "More 3 devices"). */
  actionLabel?: string;
  onAction?: () => void;
  testID: string;
};

/** The heading of a section of a detail screen. */
export default function SectionHeading({ title, actionLabel, onAction, testID }: Props) {
  return (
    <View style={styles.row} testID={testID}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      {actionLabel !== undefined && (
        <Pressable
          onPress={() => onAction?.()}
          accessibilityRole="button"
          accessibilityLabel={actionLabel}
          testID={`${testID}.action`}
          hitSlop={8}
        >
          <Text style={styles.action}>{actionLabel}</Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingTop: 24,
    paddingBottom: 12,
  },
  title: { fontFamily: fonts.black, fontSize: 20, color: colors.text, flexShrink: 1 },
  action: { fontFamily: fonts.regular, fontSize: 15, color: colors.tint, marginLeft: 12 },
});
