/*
 * Draws the head of one device's column in the comparison, from a loosely typed record whose
 * fields may be missing. The name, brand and picture are read first, each with a fallback, and the
 * name then serves the column's label, the remove button's label and the link to the device.
 * Removing is left to the caller through `onRemove`, so no comparison state is changed here.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { useRecordLinks } from '@/app/navigation/recordLink';
import { colors, pressedStyle, spacing, textStyle } from '@/theme';
import { CROSS_ICON } from '@/theme/pictures';
import { Text } from '@/components/Text';
import RemotePicture from '@/components/RemotePicture';
import TextButton from '@/components/TextButton';
import type { ComparedDevice, ComparedRecord } from '@/services/compare';
import { at, textOf } from '@/services/records';

/**
 * Spread onto the outer View, so assistive technology treats the whole block as the head of its
 * column.
 */
const COLUMN_HEADER = { role: 'columnheader' } as const;

/**
 * A device's column head: its picture, the button that takes it out (`onRemove`), its brand and
 * its name. To a screen reader it heads the column by the device's name alone.
 */
export default function CompareColumnHead({
  record,
  style,
  onRemove,
}: {
  device: ComparedDevice;
  record: ComparedRecord;
  /**
   * The width comes from the caller, as the head has to line up with the cells of its column.
   */
  style: { width: number };
  onRemove: () => void;
}) {
  const name = textOf(at(record.device, 'deviceName'));
  const brand = textOf(at(record.device, 'brands', 'brandName'));
  const images = at(record.device, 'images');
  const list = Array.isArray(images) ? images : [];
  // The image marked as primary wins, and only a real `true` counts as the mark. Without one the
  // first image is used, and with an empty list there is none, so `primary` is undefined.
  const primary = list.find((image) => at(image, 'primary') === true) ?? list[0];
  // There may be no link for the record. The name is then still drawn as a button, but pressing it
  // does nothing and it carries no href.
  const link = useRecordLinks().device(record.device);
  return (
    <View
      style={[styles.head, style]}
      {...COLUMN_HEADER}
      accessibilityLabel={name || 'Device'}
      testID="compare.column"
    >
      <View style={styles.headTop}>
        <RemotePicture
          uri={at(primary, 'files', 'mid')}
          width={96}
          height={72}
          overlay
          radius={6}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Remove ${name || 'this device'} from the comparison`}
          onPress={onRemove}
          hitSlop={8}
          style={({ pressed }) => [styles.remove, pressed && pressedStyle]}
          testID="compare.remove"
        >
          <Image source={CROSS_ICON} style={styles.removeIcon} />
        </Pressable>
      </View>
      <Text preset="caption" style={styles.brand} numberOfLines={1}>
        {brand}
      </Text>
      <TextButton
        label={name || 'Device'}
        onPress={link ? link.onPress : () => undefined}
        href={link?.href}
        testID="compare.deviceName"
        labelStyle={styles.deviceName}
        numberOfLines={3}
        hitSlop={4}
      />
    </View>
  );
}

/**
 * The remove button measures 28 by 28, and its hitSlop of 8 on each side brings the touch area to
 * 44 by 44. Change the two together to keep that size.
 */
const styles = StyleSheet.create({
  head: { paddingHorizontal: spacing.xs, paddingBottom: spacing.sm },
  headTop: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between' },
  remove: { width: 28, height: 28, alignItems: 'center', justifyContent: 'center' },
  removeIcon: { width: 20, height: 20 },
  brand: { color: colors.textDescription, marginTop: spacing.xs },
  deviceName: { ...textStyle({ preset: 'label' }), color: colors.tint },
});
