// Phones: the keyboard layer that keeps the focused field and the buttons under it above the
// keyboard. Android draws edge to edge, where the window no longer shrinks for the keyboard, so
// the layer follows the keyboard itself (on iOS as well, alike).
import type { ComponentProps, ForwardRefExoticComponent, ReactNode, RefAttributes } from 'react';
import type { ScrollViewInstance } from 'react-native';
import {
  KeyboardAvoidingView,
  KeyboardAwareScrollView,
  KeyboardProvider,
  type KeyboardAwareScrollViewProps,
} from 'react-native-keyboard-controller';

export type KeyboardScrollProps = KeyboardAwareScrollViewProps;

/** Around the whole app, once: follows the keyboard for the views below. */
export function KeyboardLayer({ children }: { children: ReactNode }) {
  return <KeyboardProvider>{children}</KeyboardProvider>;
}

/** A scrolling form that scrolls its focused field clear of the keyboard. */
export const KeyboardScroll = KeyboardAwareScrollView as ForwardRefExoticComponent<
  // What it hands its ref is a scroll view, with one more method.
  KeyboardScrollProps & RefAttributes<ScrollViewInstance>
>;

/**
 * A view whose bottom stays above the keyboard (its content is padded by the part of the
 * keyboard that covers it, headers and tab bars reckoned in).
 */
export function KeyboardClear(props: ComponentProps<typeof KeyboardAvoidingView>) {
  return <KeyboardAvoidingView behavior="padding" automaticOffset {...props} />;
}
