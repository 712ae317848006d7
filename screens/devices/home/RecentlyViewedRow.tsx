/*
 * Draws the recently opened devices under their own heading, in the same paging row the tag
 * sections use.
 */
import { StyleSheet, View } from 'react-native';

import { colors, spacing } from '@/theme';
import { Text } from '@/components/Text';
import { SECTION_HEADING } from '@/components/headingLevels';
import { useRecentDevices } from '@/services/keptHooks';
import DeviceCardRow from './DeviceCardRow';

/**
 * The measures come from the screen, so these cards have the same width and paging as those of the
 * sections below.
 */
type Props = { pageWidth: number; slot: number; perPage: number };

/** Above the tag sections: the devices opened last, newest first; nothing while there are none. */
export default function RecentlyViewedRow({ pageWidth, slot, perPage }: Props) {
  const devices = useRecentDevices();
  // Returning here also keeps DeviceCardRow from showing its line for an empty tag, which would
  // make no sense under this heading.
  if (devices.length === 0) return null;
  return (
    <View style={styles.section} testID="deviceList.recent">
      <Text
        preset="heading"
        style={styles.heading}
        accessibilityRole="header"
        {...SECTION_HEADING}
        testID="deviceList.recent.heading"
      >
        Recently viewed
      </Text>
      <DeviceCardRow
        devices={devices}
        pageWidth={pageWidth}
        slot={slot}
        perPage={perPage}
        label="Recently viewed"
        testID="deviceList.recent.row"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginBottom: spacing.lg },
  heading: { color: colors.textDim, paddingHorizontal: spacing.md, paddingTop: spacing.xs },
});
