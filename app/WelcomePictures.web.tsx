import type { CSSProperties } from 'react';
import { PixelRatio, View, type ImageSourcePropType } from 'react-native';

import {
  DARK_MEDIA,
  pictureAddress,
  pictureSrcSet,
  WELCOME_BACKGROUND,
  WELCOME_BACKGROUND_DARK,
  WELCOME_LOGO,
  WELCOME_LOGO_DARK,
  type ScaledPicture,
} from './firstScreenPictures.web';
import type { WelcomeBackgroundProps } from './welcomePictureProps';

// Plain page images at the addresses the page head preloads: drawn in the same frame as the
// welcome text once the bytes are there, with no loader of their own and no second fetch.

const logoSource = (picture: ScaledPicture): ImageSourcePropType => ({
  uri: pictureAddress(picture, PixelRatio.get()),
  width: 240,
  height: 64,
});

/** The logo of the launch cover in each appearance, the same pictures as the welcome screen's. */
export const WELCOME_LOGO_SOURCES = {
  light: logoSource(WELCOME_LOGO),
  dark: logoSource(WELCOME_LOGO_DARK),
} as const;

// The picture element itself takes no box: the image inside is laid out as before.
const pictureStyle: CSSProperties = { display: 'contents' };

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
    // The browser picks the dark appearance's picture by itself, from the first paint on.
    <picture style={pictureStyle}>
      <source media={DARK_MEDIA} srcSet={pictureSrcSet(WELCOME_LOGO_DARK)} />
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
    </picture>
  );
}

export function WelcomeBackground({ children, style, testID }: WelcomeBackgroundProps) {
  return (
    <View style={style} testID={testID}>
      <picture style={pictureStyle}>
        <source media={DARK_MEDIA} srcSet={pictureSrcSet(WELCOME_BACKGROUND_DARK)} />
        <img
          src={pictureAddress(WELCOME_BACKGROUND, 1)}
          srcSet={pictureSrcSet(WELCOME_BACKGROUND)}
          alt=""
          aria-hidden
          decoding="async"
          draggable={false}
          style={coverStyle}
        />
      </picture>
      {children}
    </View>
  );
}
