import type { ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { lazyComponent } from '@/platform/lazyComponent';
import { APP_COLOR } from '../theme';

function Loading() {
  return (
    <View style={styles.loading} testID="screen.loading">
      <ActivityIndicator size="large" color={APP_COLOR} />
    </View>
  );
}

/** A screen whose code the web build fetches when it first opens. */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  return lazyComponent(load, {
    message: 'This screen could not be loaded',
    testID: 'screen',
    fallback: <Loading />,
    color: APP_COLOR,
  });
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
});
