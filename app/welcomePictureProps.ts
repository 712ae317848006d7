import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What the welcome background takes, on every platform. */
export type WelcomeBackgroundProps = {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};
