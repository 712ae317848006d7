import { Image, type ImageSource } from 'expo-image';
import { useState } from 'react';
import {
  StyleSheet,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colors } from '@/theme';
import { IMAGE_ORLENA_LOGO } from '@/theme/pictures';
import RemoteImage from './RemoteImage';

type Props = {
  /** The picture's address; anything but a non-empty text shows the fallback. */
  uri?: unknown;
  /** `'auto'`: the picture's own width at the given height (the fallback is drawn square). */
  width: number | 'auto';
  height: number;
  /** A 5 % black veil over device and article pictures. */
  overlay?: boolean;
  fallback?: ImageSourcePropType;
  contentFit?: 'cover' | 'contain';
  radius?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
};

function pictureAddress(uri: unknown): string | undefined {
  return typeof uri === 'string' && uri.trim().length > 0 ? uri : undefined;
}

/** A picture from an address, with the app logo while it loads and when it is absent or fails. */
export default function RemotePicture({
  uri,
  width,
  height,
  overlay = false,
  fallback = IMAGE_ORLENA_LOGO,
  contentFit = 'cover',
  radius = 0,
  style,
  testID,
  accessibilityLabel,
}: Props) {
  const address = pictureAddress(uri);
  const [failedFor, setFailedFor] = useState<string | undefined>(undefined);
  const [loadedFor, setLoadedFor] = useState<string | undefined>(undefined);
  const [ownWidth, setOwnWidth] = useState<number | undefined>(undefined);

  const failed = address !== undefined && failedFor === address;
  const loaded = address !== undefined && loadedFor === address && !failed;
  const drawnWidth = width === 'auto' ? (loaded && ownWidth ? ownWidth : height) : width;
  const frame = { width: drawnWidth, height, borderRadius: radius };

  return (
    <View
      style={[styles.frame, frame, style]}
      testID={testID}
      // Without a name the picture is decoration (it repeats the text beside it): no image role.
      accessibilityRole={accessibilityLabel ? 'image' : undefined}
      accessibilityLabel={accessibilityLabel}
    >
      {!loaded && (
        <Image
          source={fallback as ImageSource}
          style={StyleSheet.absoluteFill}
          contentFit="contain"
          // The frame carries the label; the pictures inside it are decoration to assistive tools.
          accessibilityLabel=""
          testID={testID ? `${testID}.fallback` : undefined}
        />
      )}
      {address !== undefined && !failed && (
        <RemoteImage
          uri={address}
          contentFit={contentFit}
          hidden={!loaded}
          onLoad={(size) => {
            if (width === 'auto' && size?.width && size?.height) {
              setOwnWidth(Math.round((size.width / size.height) * height));
            }
            setLoadedFor(address);
          }}
          onError={() => setFailedFor(address)}
          testID={testID ? `${testID}.image` : undefined}
        />
      )}
      {overlay && <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.overlay]} />}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', backgroundColor: colors.surface },
  overlay: { backgroundColor: colors.pictureOverlay },
});
