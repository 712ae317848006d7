import type { ReactNode } from 'react';
import { ScrollView, type StyleProp, type ViewStyle } from 'react-native';

/** The welcome screen's column, scrolled when the window is too short for it. */
export function WelcomeScroll({
  contentStyle,
  children,
}: {
  contentStyle: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <ScrollView contentContainerStyle={contentStyle} bounces={false}>
      {children}
    </ScrollView>
  );
}
