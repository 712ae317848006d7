import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/theme';
import LoadFailure from '@/components/LoadFailure';
import Spinner from '@/components/Spinner';
import { lazyComponent } from '@/platform/lazyComponent';

const MESSAGE = 'Could not load this screen.';

function Loading() {
  return (
    <View style={styles.screen}>
      <Spinner fill testID="screen.loading" />
    </View>
  );
}

/** A screen whose code the web build fetches when it first opens. */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  /** The screen at once, when its code came with other code already. */
  ready?: () => ComponentType<P> | undefined,
): ComponentType<P> {
  return lazyComponent(load, {
    ready,
    message: MESSAGE,
    testID: 'screen',
    fallback: <Loading />,
    failure: (retry) => (
      <View style={styles.screen}>
        <LoadFailure message={MESSAGE} onRetry={retry} testID="screen.failed" />
      </View>
    ),
  });
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
});
