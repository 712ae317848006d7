import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, spacing } from '@/theme';
import { Text } from './Text';
import LoadFailure from './LoadFailure';
import Spinner from './Spinner';

/**
 * Where a screen's record stands: on its way, failed to arrive, said by its service not to exist,
 * arrived empty, or shown.
 */
export type LoadStatus = 'loading' | 'failed' | 'missing' | 'empty' | 'ready';

/** What a screen hook hands its screen. */
export type Loaded<T> = { status: LoadStatus; record: T | undefined; retry: () => void };

type Props<T> = {
  load: Loaded<T>;
  /** The one line said when the record could not be loaded. */
  failure: string;
  /** The line said when the record arrived without entries. */
  empty?: string;
  /** What shows when the service says the record does not exist (no "Try again": it cannot succeed). */
  missing?: ReactNode;
  testIDs: { loading: string; failure: string; empty?: string };
  children: (record: T) => ReactNode;
};

/**
 * One way for every record screen to draw what it waits for: the spinner while loading, one line
 * with "Try again" after a failure, one line for an empty record; the screen itself otherwise.
 */
export default function LoadGate<T>({
  load,
  failure,
  empty,
  missing,
  testIDs,
  children,
}: Props<T>) {
  const { status, record, retry } = load;
  if (status === 'loading') {
    return (
      <View style={styles.screen}>
        <Spinner fill testID={testIDs.loading} />
      </View>
    );
  }
  if (status === 'missing' && missing !== undefined) {
    return <View style={styles.screen}>{missing}</View>;
  }
  if (status === 'failed' || status === 'missing' || record === undefined) {
    return (
      <View style={styles.screen}>
        <LoadFailure message={failure} onRetry={retry} testID={testIDs.failure} />
      </View>
    );
  }
  if (status === 'empty') {
    return (
      <View style={styles.screen}>
        <Text preset="body" style={styles.empty} testID={testIDs.empty}>
          {empty}
        </Text>
      </View>
    );
  }
  return <>{children(record)}</>;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  empty: { color: colors.textDim, textAlign: 'center', padding: spacing.xl },
});
