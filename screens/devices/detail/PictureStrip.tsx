import { useCallback } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { spacing } from '@/theme';
import { IMAGE_ORLENA_LOGO } from '@/theme/pictures';
import RemotePicture from '@/components/RemotePicture';
import { isRecord } from '@/services/records';

type Picture = { primary: boolean; uri: unknown };

function picturesOf(images: unknown): Picture[] {
  if (!Array.isArray(images)) return [];
  return images.filter(isRecord).map((image) => ({
    primary: image.primary === true,
    uri: isRecord(image.files) ? image.files.mid : undefined,
  }));
}

/**
 * The device's pictures side by side: the main one in a fixed frame, the others at their own width.
 * A device without pictures has no strip: only the gap between the titles and the texts stays.
 */
export default function PictureStrip({ images }: { images: unknown }) {
  const pictures = picturesOf(images);
  const renderItem: ListRenderItem<Picture> = useCallback(
    ({ item, index }) =>
      item.primary ? (
        <RemotePicture
          uri={item.uri}
          width={250}
          height={180}
          overlay
          fallback={IMAGE_ORLENA_LOGO}
          radius={8}
          testID={`deviceDetail.picture.${index}`}
          accessibilityLabel={`Picture ${index + 1} of ${pictures.length}`}
        />
      ) : (
        <RemotePicture
          uri={item.uri}
          width="auto"
          height={180}
          overlay
          fallback={IMAGE_ORLENA_LOGO}
          radius={8}
          testID={`deviceDetail.picture.${index}`}
          accessibilityLabel={`Picture ${index + 1} of ${pictures.length}`}
        />
      ),
    [pictures.length],
  );
  if (pictures.length === 0)
    return <View style={styles.noPictures} testID="deviceDetail.noPictures" />;
  return (
    <FlatList
      horizontal
      data={pictures}
      keyExtractor={(_, index) => String(index)}
      renderItem={renderItem}
      ItemSeparatorComponent={Gap}
      showsHorizontalScrollIndicator={false}
      // A keyboard can reach and scroll the strip on the web.
      focusable
      accessibilityLabel="Pictures of the device"
      style={styles.strip}
      contentContainerStyle={styles.content}
      testID="deviceDetail.pictures"
    />
  );
}

function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  strip: { flexGrow: 0, marginHorizontal: -spacing.md },
  content: { paddingHorizontal: spacing.md, paddingVertical: spacing.md, minHeight: 212 },
  gap: { width: 10 },
  noPictures: { height: 16 },
});
