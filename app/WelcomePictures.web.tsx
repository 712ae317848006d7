import type { CSSProperties, ReactNode } from 'react';
import {
  PixelRatio,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import {
  pictureAddress,
  pictureSrcSet,
  WELCOME_BACKGROUND,
  WELCOME_LOGO,
} from './firstScreenPictures.web';

// Plain page images at the addresses the page head preloads: drawn in the same frame as the
// welcome text once the bytes are there, with no loader of their own and no second fetch.

export const WELCOME_LOGO_SOURCE: ImageSourcePropType = {
  uri: pictureAddress(WELCOME_LOGO, PixelRatio.get()),
  width: 240,
  height: 64,
};

const logoStyle: CSSProperties = {
  display: 'block',
  flexShrink: 0,
  width: 240,
  height: 64,
  objectFit: 'contain',
};
const coverStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
};

export function WelcomeLogo({ testID }: { testID?: string }) {
  return (
    <img
      src={pictureAddress(WELCOME_LOGO, 1)}
      srcSet={pictureSrcSet(WELCOME_LOGO)}
      width={240}
      height={64}
      alt="Orlena"
      fetchPriority="high"
      decoding="sync"
      draggable={false}
      style={logoStyle}
      data-testid={testID}
    />
  );
}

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
      <img
        src={pictureAddress(WELCOME_BACKGROUND, 1)}
        srcSet={pictureSrcSet(WELCOME_BACKGROUND)}
        alt=""
        aria-hidden
        decoding="async"
        draggable={false}
        style={coverStyle}
      />
      {children}
    </View>
  );
}
