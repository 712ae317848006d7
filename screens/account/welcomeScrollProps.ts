import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What the welcome screen's scrolled column takes, on every platform. */
export type WelcomeScrollProps = { contentStyle: StyleProp<ViewStyle>; children: ReactNode };
