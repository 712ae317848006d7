import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, pressedStyle, spacing } from '@/theme';
import { Text } from '@/components/Text';
import type { LinkTarget } from '@/components/linkTarget';
import LinkPressable from '@/components/LinkPressable';
import { rovingStop } from '@/components/rowKeys';
import RemotePicture from '@/components/RemotePicture';
import type { DeviceLite } from '@/services/devices';
import { textOf } from '@/services/records';
import { cardDescription } from './homeSections';

const CARD_GAP = 12;
/**
 * Fits the picture exactly: 110 high plus the card's padding of 12 above and below makes 134.
 * Change these together.
 */
export const CARD_HEIGHT = 134;

type Props = {
  device: Partial<DeviceLite>;
  width: number;
  /** Opens the device (on the web a link to its address); none for a device that cannot open. */
  link?: LinkTarget;
  /** Whether the card holds its row's one Tab stop; the row's arrow keys reach the others. */
  tabStop?: boolean;
  /** The row's key handling. */
  keys?: object;
  testID: string;
};

/** A device of a home row: brand, name and description beside its picture. */
function DeviceCard({ device, width, link, tabStop = true, keys, testID }: Props) {
  const name = textOf(device.deviceName);
  const brand = textOf(device.brandName);
  const description = cardDescription(device.shortDescription);
  return (
    <LinkPressable
      link={link}
      accessibilityLabel={[brand, name, description].filter(Boolean).join(' ') || 'Device'}
      testID={testID}
      disabled={!link}
      {...rovingStop(tabStop)}
      {...keys}
      style={({ pressed }) => [styles.card, { width: width - CARD_GAP }, pressed && pressedStyle]}
    >
      {/* Each line ends in a blank, so the card's text reads as the words of its label. */}
      <View style={styles.texts}>
        <Text preset="footnote" style={styles.brand} numberOfLines={1}>
          {brand}{' '}
        </Text>
        <Text
          preset="body"
          weight="black"
          style={styles.name}
          numberOfLines={2}
          testID={`${testID}.name`}
        >
          {name}{' '}
        </Text>
        <Text
          preset="caption"
          style={styles.description}
          numberOfLines={3}
          testID={`${testID}.description`}
        >
          {description}
        </Text>
      </View>
      <RemotePicture
        uri={device.imagePath}
        width={72}
        height={110}
        contentFit="contain"
        overlay
        testID={`${testID}.picture`}
        accessibilityLabel={name ? `Picture of ${name}` : 'Device picture'}
      />
    </LinkPressable>
  );
}

/**
 * The comparison is by identity for each prop, so a card skips a redraw of its row only if the row
 * passes the same device and link objects again.
 */
export default memo(DeviceCard);

const styles = StyleSheet.create({
  card: {
    height: CARD_HEIGHT,
    marginRight: CARD_GAP,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderRadius: 10,
    paddingVertical: spacing.sm,
    paddingLeft: spacing.smPlus,
    paddingRight: spacing.sm,
    shadowColor: colors.shadow,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
    userSelect: 'none',
  },
  texts: { flex: 1, marginRight: spacing.xsPlus, alignSelf: 'stretch', justifyContent: 'center' },
  brand: { color: colors.textDim, marginBottom: spacing.xxs },
  name: { color: colors.textStrong, marginBottom: spacing.xxs },
  description: { lineHeight: 18, color: colors.textDescription },
});
