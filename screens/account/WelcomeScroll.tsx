import { ScrollView } from 'react-native';

import type { WelcomeScrollProps } from './welcomeScrollProps';

/** The welcome screen's column, scrolled when the window is too short for it. */
export function WelcomeScroll({ contentStyle, children }: WelcomeScrollProps) {
  return (
    <ScrollView contentContainerStyle={contentStyle} bounces={false}>
      {children}
    </ScrollView>
  );
}
