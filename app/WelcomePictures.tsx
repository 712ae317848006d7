import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { useAppearance } from '@/theme';
import {
  IMAGE_BACKGROUND,
  IMAGE_BACKGROUND_DARK,
  IMAGE_ORLENA_TITLE_LOGO,
  IMAGE_ORLENA_TITLE_LOGO_LIGHT,
} from '@/theme/pictures';
import type { WelcomeBackgroundProps } from './welcomePictureProps';

/** The logo of the launch cover in each appearance, the same pictures as the welcome screen's. */
export const WELCOME_LOGO_SOURCES: Record<'light' | 'dark', ImageSourcePropType> = {
  light: IMAGE_ORLENA_TITLE_LOGO,
  dark: IMAGE_ORLENA_TITLE_LOGO_LIGHT,
};

/** The welcome screen's logo, drawn 240 x 64. */
export function WelcomeLogo({ testID }: { testID?: string }) {
  const appearance = useAppearance();
  return (
    <Image
      source={WELCOME_LOGO_SOURCES[appearance]}
      style={styles.logo}
      resizeMode="contain"
      accessibilityRole="image"
      accessibilityLabel="Orlena"
      testID={testID}
    />
  );
}

/** The background covering the whole window behind the welcome screen, light or night. */
export function WelcomeBackground({ children, style, testID }: WelcomeBackgroundProps) {
  const appearance = useAppearance();
  return (
    <View style={style} testID={testID}>
      <Image
        source={appearance === 'dark' ? IMAGE_BACKGROUND_DARK : IMAGE_BACKGROUND}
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
