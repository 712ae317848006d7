/*
 * Draws one device as a fixed-height card, with its texts on the left and its picture on the
 * right, the whole card being one link. Missing fields become empty lines and drop out of the
 * spoken label, and without a link the card is disabled.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts, pressedStyle } from '@/theme';
import type { LinkTarget } from '@/components/linkTarget';
import LinkPressable from '@/components/LinkPressable';
import RemotePicture from '@/components/RemotePicture';
import type { DeviceLite } from '@/services/devices';
import { textOf } from '@/services/records';
import { cardDescription } from './homeSections';

export const CARD_GAP = 12;
/**
 * Fits the picture exactly: 110 high plus the card's padding of 12 above and below makes 134.
 * Change these together.
 */
export const CARD_HEIGHT = 134;

type Props = {
  device: Partial<DeviceLite>;
  /**
   * The room the card takes in its row, gap included: at 200 the card is drawn 188 wide and its
   * right margin of 12 fills the rest.
   */
  width: number;
  /** Opens the device (on the web a link to its address); none for a device that cannot open. */
  link?: LinkTarget;
  testID: string;
};

/** A device of a home row: brand, name and description beside its picture. */
function DeviceCard({ device, width, link, testID }: Props) {
  // Also names the picture for screen readers, which falls back to "Device picture" when the name
  // is empty.
  const name = textOf(device.deviceName);
  const brand = textOf(device.brandName);
  const description = cardDescription(device.shortDescription);
  return (
    <LinkPressable
      link={link}
      accessibilityLabel={[brand, name, description].filter(Boolean).join(' ') || 'Device'}
      testID={testID}
      disabled={!link}
      style={({ pressed }) => [styles.card, { width: width - CARD_GAP }, pressed && pressedStyle]}
    >
      {/* Each line ends in a blank, so the card's text reads as the words of its label. */}
      <View style={styles.texts}>
        <Text style={styles.brand} numberOfLines={1}>
          {brand}{' '}
        </Text>
        <Text style={styles.name} numberOfLines={2} testID={`${testID}.name`}>
          {name}{' '}
        </Text>
        <Text style={styles.description} numberOfLines={3} testID={`${testID}.description`}>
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
    paddingVertical: 12,
    paddingLeft: 14,
    paddingRight: 12,
    shadowColor: colors.shadow,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
    userSelect: 'none',
  },
  texts: { flex: 1, marginRight: 10, alignSelf: 'stretch', justifyContent: 'center' },
  brand: { fontFamily: fonts.regular, fontSize: 12, color: colors.textDim, marginBottom: 4 },
  name: { fontFamily: fonts.black, fontSize: 16, color: colors.textStrong, marginBottom: 4 },
  description: {
    fontFamily: fonts.regular,
    fontSize: 13,
    lineHeight: 18,
    color: colors.textDescription,
  },
});
