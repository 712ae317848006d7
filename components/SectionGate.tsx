import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, spacing } from '@/theme';
import { Text } from './Text';
import Divider from './Divider';
import LoadFailure from './LoadFailure';
import SectionHeading from './SectionHeading';

/**
 * Where a section of a longer screen stands: not shown at all, waiting for its list, failed to
 * load it, holding an empty list, or shown with its rows.
 */
export type SectionState = 'hidden' | 'waiting' | 'failed' | 'empty' | 'ready';

type Props = {
  state: SectionState;
  /** Without a title the section draws no heading: the end of a list, saying how its next part stands. */
  title?: string;
  /** A text button at the right end of the heading ("Add"). */
  action?: { label: string; onPress: () => void };
  /** The one line said when the list could not be loaded; "Try again" calls `onRetry`. */
  failure: string;
  onRetry: () => void;
  /** The line said for an empty list; without one an empty section shows its heading alone. */
  empty?: string;
  /** The section's id; its heading, spinner, failure and empty line carry it with a suffix. */
  testID: string;
  /** Other ids for the section itself and its heading, where a screen named them otherwise. */
  testIDs?: { section?: string; heading?: string };
  /** A divider under the section, as the device screen draws between its sections. */
  divider?: boolean;
  dividerStyle?: StyleProp<ViewStyle>;
  /** Side space of the heading, lines and divider, for rows that keep their own (a sideways row). */
  inset?: number;
  style?: StyleProp<ViewStyle>;
  /** The rows, drawn when the list is in. */
  children?: ReactNode;
};

/**
 * One way for every section to draw its heading and what it waits for: a small spinner while its
 * list is on its way, one line with "Try again" after a failure, one line for an empty list, the
 * rows otherwise; as `LoadGate` does for a whole screen.
 */
export default function SectionGate({
  state,
  title,
  action,
  failure,
  onRetry,
  empty,
  testID,
  testIDs,
  divider = false,
  dividerStyle,
  inset,
  style,
  children,
}: Props) {
  if (state === 'hidden') return null;
  const lines = (
    <>
      {title !== undefined && (
        <SectionHeading
          title={title}
          actionLabel={action?.label}
          onAction={action?.onPress}
          testID={testIDs?.heading ?? `${testID}.heading`}
        />
      )}
      {state === 'waiting' && (
        <View style={styles.waiting}>
          <ActivityIndicator
            size="small"
            color={colors.tint}
            testID={`${testID}.loading`}
            accessibilityLabel="Loading"
          />
        </View>
      )}
      {state === 'failed' && (
        <LoadFailure message={failure} onRetry={onRetry} testID={`${testID}.failure`} inSection />
      )}
      {state === 'empty' && empty !== undefined && (
        <Text preset="body" style={styles.empty} testID={`${testID}.empty`}>
          {empty}
        </Text>
      )}
    </>
  );
  const side = inset === undefined ? undefined : { marginHorizontal: inset };
  return (
    <View style={[styles.section, style]} testID={testIDs?.section ?? testID}>
      {side ? <View style={side}>{lines}</View> : lines}
      {state === 'ready' && children}
      {divider && <Divider style={[styles.divider, side, dividerStyle]} />}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingBottom: spacing.xs },
  divider: { marginTop: spacing.md },
  waiting: { alignItems: 'flex-start', paddingVertical: spacing.sm },
  empty: { color: colors.textDim, paddingVertical: spacing.sm },
});
