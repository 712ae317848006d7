import type { ReactElement } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { useRecordLinks } from '@/app/navigation/recordLink';
import { colors, spacing } from '@/theme';
import { Text } from '@/components/Text';
import { columnStyles } from '@/components/Column';
import DeviceRow from '@/components/DeviceRow';
import Divider from '@/components/Divider';
import { at, keyOf } from '@/services/records';

export type DeviceListEntry = { device: unknown; quoted: boolean };

/** The scrolling list of device rows of the related and tag device screens. */
type Props = {
  entries: DeviceListEntry[];
  testID: string;
  /** Shown in place of the rows when there are none. */
  empty?: ReactElement;
  /** A heading above the rows: what they are the devices of. */
  heading?: string;
};

export default function DeviceRowList({ entries, testID, empty, heading }: Props) {
  const links = useRecordLinks();
  return (
    <FlatList
      testID={testID}
      style={styles.list}
      contentContainerStyle={[columnStyles.wide, styles.column]}
      data={entries}
      keyExtractor={(entry, index) => keyOf(at(entry.device, 'deviceID'), index)}
      ItemSeparatorComponent={Divider}
      ListEmptyComponent={empty}
      ListHeaderComponent={
        heading ? (
          <Text
            preset="heading"
            accessibilityRole="header"
            style={styles.heading}
            testID={`${testID}.heading`}
          >
            {heading}
          </Text>
        ) : undefined
      }
      renderItem={({ item, index }) => {
        return (
          <DeviceRow
            name={at(item.device, 'deviceName')}
            description={at(item.device, 'shortDescription')}
            imagePath={at(item.device, 'imagePath')}
            quoted={item.quoted}
            link={links.device(item.device)}
            testID={`${testID}.row.${index}`}
          />
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.background },
  // On a wide window the rows keep the device screen's column, centred; a notice in place of
  // the rows sits in the middle of the screen.
  column: { flexGrow: 1 },
  heading: { color: colors.text, paddingHorizontal: spacing.md, paddingVertical: spacing.md },
});
