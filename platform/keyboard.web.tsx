// Web: the browser keeps the focused field in view itself; these are plain views.
import { forwardRef, type ReactNode } from 'react';
import {
  ScrollView,
  View,
  type ScrollViewInstance,
  type ScrollViewProps,
  type ViewProps,
} from 'react-native';

/** The phones' keyboard-aware scroll view's own settings, which mean nothing here. */
export type KeyboardScrollProps = ScrollViewProps & {
  bottomOffset?: number;
  extraKeyboardSpace?: number;
};

export function KeyboardLayer({ children }: { children: ReactNode }) {
  return children;
}

export const KeyboardScroll = forwardRef<ScrollViewInstance, KeyboardScrollProps>(
  function KeyboardScroll(
    { bottomOffset: _bottomOffset, extraKeyboardSpace: _extraKeyboardSpace, ...props },
    ref,
  ) {
    return <ScrollView ref={ref} {...props} />;
  },
);

export function KeyboardClear(props: ViewProps) {
  return <View {...props} />;
}
