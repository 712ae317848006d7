import { useIsFocused } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useRef, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View, type ViewInstance } from 'react-native';

import { setInert } from '@/platform/screenInert';
import { readyRest, restArrival } from './loading.web';

/**
 * A tab or a screen of a stack: out of the tab order and the accessibility tree while it is not
 * shown (another tab, or a screen under the top one); a screen of a stack that opens takes the
 * focus to its heading.
 */
type FrameProps = {
  children: ReactNode;
  /** Whether the focus moves into the screen when it opens (a stack's screen, not a tab). */
  focusOpened: boolean;
  /** Where the focus starts, when not at the screen's heading. */
  start?: string;
};

function ScreenFrame({ children, focusOpened, start }: FrameProps) {
  const focused = useIsFocused();
  const frame = useRef<ViewInstance>(null);
  useLayoutEffect(() => setInert(frame.current, !focused), [focused]);
  useEffect(() => {
    if (!focused || !focusOpened) return undefined;
    // The focus is moved by code that comes with the rest of the app's start.
    const rest = readyRest();
    if (rest) return rest.focusOnOpen(frame.current, start);
    let open = true;
    let stop: (() => void) | undefined;
    void restArrival().then((arrived) => {
      if (open) stop = arrived.focusOnOpen(frame.current, start);
    });
    return () => {
      open = false;
      stop?.();
    };
  }, [focused, focusOpened, start]);
  return (
    <View ref={frame} style={styles.frame}>
      {children}
    </View>
  );
}

/** Each tab's stack, as the tab navigator draws it. */
export const tabLayout = ({ children }: { children: ReactElement }) => (
  <ScreenFrame focusOpened={false}>{children}</ScreenFrame>
);

/**
 * Each screen of a stack, as the stack draws it; `focusStartOf` names where the focus starts in a
 * route's screen when not at its heading.
 */
export function stackLayout(focusStartOf: (route: string) => string | undefined) {
  return function StackScreenLayout({
    children,
    route,
  }: {
    children: ReactElement;
    route: { name: string };
  }) {
    return (
      <ScreenFrame focusOpened start={focusStartOf(route.name)}>
        {children}
      </ScreenFrame>
    );
  };
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
});
