/*
 * Draws the recently opened devices under a heading, in the same snapping card row the tag
 * sections use, with the page measures passed down from the screen.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts, fontSizes, spacing } from '@/theme';
import { useRecentDevices } from '@/services/keptHooks';
import DeviceCardRow from './DeviceCardRow';

type Props = { pageWidth: number; slot: number; perPage: number };

/** Above the tag sections: the devices opened last, newest first; nothing while there are none. */
export default function RecentlyViewedRow({ pageWidth, slot, perPage }: Props) {
  const devices = useRecentDevices();
  // Leaving here hides the heading as well, and keeps the card row from showing its own text for
  // an empty list, which speaks of a tag.
  if (devices.length === 0) return null;
  return (
    <View style={styles.section} testID="deviceList.recent">
      <Text style={styles.heading} accessibilityRole="header" testID="deviceList.recent.heading">
        Recently viewed
      </Text>
      <DeviceCardRow
        devices={devices}
        pageWidth={pageWidth}
        slot={slot}
        perPage={perPage}
        testID="deviceList.recent.row"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginBottom: spacing.lg },
  heading: {
    fontFamily: fonts.black,
    fontSize: fontSizes.xxl,
    color: colors.textDim,
    paddingHorizontal: spacing.md,
    paddingTop: spacing.xs,
  },
});
