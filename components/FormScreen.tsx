import type { ReactNode, Ref } from 'react';
import { StyleSheet, type ScrollViewInstance, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaView, useSafeAreaInsets, type Edge } from 'react-native-safe-area-context';

import { KeyboardClear, KeyboardScroll } from '@/platform/keyboard';
import { colors, spacing } from '@/theme';

import Column from './Column';

type Props = {
  testID: string;
  /** Drawn above the scrolling part, e.g. a screen's own top bar. */
  header?: ReactNode;
  children: ReactNode;
  /** Whether the content scrolls; a form that fills the screen itself passes false. */
  scroll?: boolean;
  /** Safe-area edges to pad; screens under a stack header leave out the top. */
  edges?: readonly Edge[];
  contentStyle?: StyleProp<ViewStyle>;
  scrollRef?: Ref<ScrollViewInstance>;
  /** A short form that fits the screen can keep still while the keyboard comes and goes. */
  scrollEnabled?: boolean;
};

/** Room kept between the focused field and the keyboard: the field's own line and a little air. */
const FIELD_CLEARANCE = 24;

/**
 * The frame of every form: safe area, a column, and on phones the focused field and the buttons
 * under it kept above the keyboard.
 */
export default function FormScreen({
  testID,
  header,
  children,
  scroll = true,
  edges,
  contentStyle,
  scrollRef,
  scrollEnabled,
}: Props) {
  const insets = useSafeAreaInsets();
  // The safe area already pads the bottom inset, which the keyboard covers too: the space the
  // scroll view makes for the keyboard leaves it out, so no blank strip ends the form.
  const padsBottom = !edges || edges.includes('bottom');
  return (
    <SafeAreaView style={styles.screen} edges={edges} testID={testID}>
      {/* Forms stay phone-wide on a large window, centred, with the background all around. */}
      <Column width="form" style={styles.flex}>
        {header}
        {scroll ? (
          <KeyboardScroll
            ref={scrollRef}
            scrollEnabled={scrollEnabled}
            bottomOffset={FIELD_CLEARANCE}
            extraKeyboardSpace={padsBottom ? -insets.bottom : 0}
            style={styles.flex}
            contentContainerStyle={[styles.content, contentStyle]}
            keyboardShouldPersistTaps="handled"
          >
            {children}
          </KeyboardScroll>
        ) : (
          <KeyboardClear style={[styles.flex, styles.content, contentStyle]}>
            {children}
          </KeyboardClear>
        )}
      </Column>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  flex: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: spacing.lg, paddingBottom: spacing.lg },
});
