/*
 * Draws one row from a brand value of unknown shape: the name at the left, a picture at the right.
 * The value is first narrowed to a record, so a missing brand still gives a row, with an empty
 * name and the bundled logo.
 */
import { Image, StyleSheet, View } from 'react-native';

import { colors, spacing } from '@/theme';
import { IMAGE_ORLENA_LOGO } from '@/theme/pictures';
import { Text } from '@/components/Text';
import RemotePicture from '@/components/RemotePicture';
import { isRecord, textOf } from '@/services/records';

/** The maker of the device: its name, then its icon (or the app's small logo when it has none). */
export default function BrandRow({ brands }: { brands: unknown }) {
  const brand = isRecord(brands) ? brands : {};
  const name = textOf(brand.brandName);
  const icon = brand.brandIconUrl;
  // An empty address counts as no icon, so `brandIconUrl: ''` draws the bundled logo instead of a
  // remote picture.
  const hasIcon = typeof icon === 'string' && icon.length > 0;
  return (
    <View style={styles.row} testID="deviceDetail.brand">
      <Text
        preset="label"
        weight="regular"
        style={styles.name}
        numberOfLines={1}
        testID="deviceDetail.brandName"
      >
        {name}
      </Text>
      {hasIcon ? (
        <RemotePicture
          uri={icon}
          width={76}
          height={40}
          contentFit="contain"
          testID="deviceDetail.brandIcon"
          accessibilityLabel={name || 'Brand'}
        />
      ) : (
        <Image
          source={IMAGE_ORLENA_LOGO}
          style={styles.logo}
          resizeMode="contain"
          testID="deviceDetail.brandLogo"
        />
      )}
    </View>
  );
}

/**
 * The name takes all free width, which pushes the picture to the right edge. The minimum height
 * matches the 40-high icon, so the row keeps its height with the 16-high logo.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 40,
  },
  name: { flex: 1, color: colors.textDim, marginRight: spacing.sm },
  logo: { width: 24, height: 16 },
});
