import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/theme';

// A component whose code arrives on demand (a chunk of the web build). While it loads the
// fallback shows; when its chunk cannot be fetched, one line and "Try again", which asks for
// the chunk anew. Errors of the component itself are not caught here.

/** The code of the component could not be fetched. */
export class ChunkLoadError extends Error {
  constructor(cause: unknown) {
    super(cause instanceof Error ? cause.message : String(cause));
    this.name = 'ChunkLoadError';
  }
}

export type LazyOptions = {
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
};

type BoundaryProps = { children: ReactNode; options: LazyOptions; onRetry: () => void };

class LoadBoundary extends Component<BoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(error: unknown): { failed: boolean } {
    if (error instanceof ChunkLoadError) return { failed: true };
    // Not ours to show: passed on to the boundary above.
    throw error;
  }

  render() {
    if (!this.state.failed) return this.props.children;
    const { message, testID, color = colors.tint, failure } = this.props.options;
    if (failure) return failure(this.props.onRetry);
    return (
      <View style={styles.failure} testID={`${testID}.failed`}>
        <Text style={[styles.message, { color }]} accessibilityRole="alert">
          {message}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Try again"
          testID={`${testID}.failed.retry`}
          onPress={this.props.onRetry}
          style={[styles.button, { borderColor: color }]}
        >
          <Text style={[styles.buttonText, { color }]}>Try again</Text>
        </Pressable>
      </View>
    );
  }
}

/** Wraps `load` (a dynamic import) in a component with a loading fallback and a retry on failure. */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  options: LazyOptions,
): ComponentType<P> {
  const make = () =>
    lazy(() =>
      load().then(
        (loaded) => ({ default: loaded }),
        (error: unknown) => {
          throw new ChunkLoadError(error);
        },
      ),
    );
  // Shared by every place that draws it, so the code is asked for once.
  let Loaded = make();

  function LazyComponent(props: P) {
    const [attempt, setAttempt] = useState(0);
    const Current = Loaded;
    const retry = () => {
      Loaded = make();
      setAttempt((n) => n + 1);
    };
    return (
      <LoadBoundary key={attempt} options={options} onRetry={retry}>
        <Suspense fallback={options.fallback ?? null}>
          <Current {...props} />
        </Suspense>
      </LoadBoundary>
    );
  }
  return LazyComponent;
}

const styles = StyleSheet.create({
  failure: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: colors.surface,
  },
  message: { fontSize: 16, textAlign: 'center', marginBottom: 16 },
  button: { borderWidth: 1, borderRadius: 4, paddingVertical: 10, paddingHorizontal: 24 },
  buttonText: { fontSize: 16 },
});
