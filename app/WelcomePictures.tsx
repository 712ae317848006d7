import type { ReactNode } from 'react';
import {
  Image,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { IMAGE_BACKGROUND, IMAGE_ORLENA_TITLE_LOGO } from '@/theme';

/** The logo of the launch cover, the same picture as the welcome screen's. */
export const WELCOME_LOGO_SOURCE: ImageSourcePropType = IMAGE_ORLENA_TITLE_LOGO;

/** The welcome screen's logo, drawn 240 x 64. */
export function WelcomeLogo({ testID }: { testID?: string }) {
  return (
    <Image
      source={IMAGE_ORLENA_TITLE_LOGO}
      style={styles.logo}
      resizeMode="contain"
      accessibilityRole="image"
      accessibilityLabel="Orlena"
      testID={testID}
    />
  );
}

/** The light background covering the whole window behind the welcome screen. */
export function WelcomeBackground({
  children,
  style,
  testID,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <View style={style} testID={testID}>
      <Image
        source={IMAGE_BACKGROUND}
        style={styles.cover}
        resizeMode="cover"
        accessibilityElementsHidden
        importantForAccessibility="no"
      />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  logo: { width: 240, height: 64 },
  // The picture lies behind the content and covers the whole window, however wide.
  cover: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});
