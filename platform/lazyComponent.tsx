import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, spacing, textStyle } from '@/theme';

// A component whose code arrives on demand (a chunk of the web build). While it loads the
// fallback shows; when its chunk cannot be fetched, one line and "Try again", which asks for
// the chunk anew. Errors of the component itself are not caught here. It is drawn directly as
// soon as its code is there: no suspension, so nothing holds back the first draw of a screen
// whose code came ahead.

/** The code of the component could not be fetched. */
class ChunkLoadError extends Error {
  constructor(cause: unknown) {
    super(cause instanceof Error ? cause.message : String(cause));
    this.name = 'ChunkLoadError';
  }
}

export type LazyOptions<P> = {
  /** The one line shown when the code cannot be fetched. */
  message: string;
  /** Names the failure view `<testID>.failed`, its button `<testID>.failed.retry`. */
  testID: string;
  /** What shows while the code loads; nothing when not given. */
  fallback?: ReactNode;
  /** Colour of the line and the button. */
  color?: string;
  /** Draws the failure instead of the plain line and button. */
  failure?: (retry: () => void) => ReactNode;
  /** The component at once when its code is already there (fetched with other code). */
  ready?: () => ComponentType<P> | undefined;
};

export type LazyComponent<P> = ComponentType<P> & {
  /** Fetches the code ahead of the first draw; resolves once it is there or could not be fetched. */
  preload: () => Promise<void>;
};

/** Wraps `load` (a dynamic import) in a component with a loading fallback and a retry on failure. */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  options: LazyOptions<P>,
): LazyComponent<P> {
  let loaded: ComponentType<P> | undefined;
  // Shared by every place that draws it, so the code is asked for once (again after a failure).
  let pending: Promise<ComponentType<P>> | undefined;
  const fetchCode = () =>
    (pending ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        pending = undefined;
        throw new ChunkLoadError(error);
      },
    ));
  const current = () => (loaded ??= options.ready?.());

  function LazyComponent(props: P) {
    const [state, setState] = useState<{ component?: ComponentType<P>; failed?: boolean }>(() => ({
      component: current(),
    }));
    const waiting = state.component === undefined && !state.failed;
    useEffect(() => {
      if (!waiting) return;
      let mounted = true;
      fetchCode().then(
        (component) => mounted && setState({ component }),
        () => mounted && setState({ failed: true }),
      );
      return () => {
        mounted = false;
      };
    }, [waiting]);

    const Component = state.component;
    if (Component) return <Component {...props} />;
    if (!state.failed) return <>{options.fallback ?? null}</>;
    const retry = () => setState({});
    const { message, testID, color = colors.tint, failure } = options;
    if (failure) return <>{failure(retry)}</>;
    return (
      <View style={styles.failure} testID={`${testID}.failed`}>
        <Text style={[styles.message, { color }]} accessibilityRole="alert">
          {message}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Try again"
          testID={`${testID}.failed.retry`}
          onPress={retry}
          style={[styles.button, { borderColor: color }]}
        >
          <Text style={[styles.buttonText, { color }]}>Try again</Text>
        </Pressable>
      </View>
    );
  }
  LazyComponent.preload = () =>
    fetchCode().then(
      () => undefined,
      () => undefined,
    );
  return LazyComponent;
}

export { whenIdle } from './idle';

const styles = StyleSheet.create({
  failure: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.lg,
    backgroundColor: colors.surface,
  },
  message: { ...textStyle({ size: 'md' }), textAlign: 'center', marginBottom: spacing.md },
  button: {
    borderWidth: 1,
    borderRadius: 4,
    paddingVertical: spacing.xsPlus,
    paddingHorizontal: spacing.lg,
  },
  buttonText: { ...textStyle({ size: 'md' }) },
});
