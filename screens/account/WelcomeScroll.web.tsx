import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { WelcomeScrollProps } from './welcomeScrollProps';

// The page scrolls the column itself: the first screen draws without the scroll view's code,
// which is the largest piece of its drawing, and a short window still scrolls (wheel, touch,
// keys) as it did.

/** The welcome screen's column, scrolled when the window is too short for it. */
export function WelcomeScroll({ contentStyle, children }: WelcomeScrollProps) {
  return (
    <View style={styles.scroller}>
      <View style={contentStyle}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  // The web's own scrolling, as the scroll view draws it: vertical only.
  scroller: {
    flexGrow: 1,
    flexShrink: 1,
    overflowX: 'hidden',
    overflowY: 'auto',
    transform: 'translateZ(0)',
  } as ViewStyle,
});
