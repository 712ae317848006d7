import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

export type RemoteImageProps = {
  uri: string;
  contentFit: 'cover' | 'contain';
  /** Kept transparent until it has loaded. */
  hidden: boolean;
  /** The picture's own size, when known. */
  onLoad: (size: { width?: number; height?: number } | undefined) => void;
  onError: () => void;
  testID?: string;
};

/** The picture itself, over the frame's logo: it fades in once loaded. */
export default function RemoteImage({
  uri,
  contentFit,
  hidden,
  onLoad,
  onError,
  testID,
}: RemoteImageProps) {
  return (
    <Image
      source={{ uri }}
      style={[StyleSheet.absoluteFill, hidden && styles.hidden]}
      contentFit={contentFit}
      cachePolicy="memory-disk"
      transition={120}
      // The frame carries the label; the pictures inside it are decoration to assistive tools.
      accessibilityLabel=""
      onLoad={(event) => onLoad(event?.source)}
      onError={onError}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  hidden: { opacity: 0 },
});
