/*
 * Shows one of four states from two store values: a spinner, the rows, a failure notice or a note
 * that the tag has no devices. The last two are passed to DeviceRows as its empty content.
 */
import { StyleSheet, Text } from 'react-native';

import { colors, fonts } from '@/theme';
import LoadFailure from '@/components/LoadFailure';
import Spinner from '@/components/Spinner';
import { fetchRelatedTagsDevicesAgain } from '@/services/devices';
import { fieldsOf, listOf } from '@/services/records';
import { useAppSelector } from '@/store/hooks';
import { DeviceRows } from './deviceRows';

/** The devices of the last tag chosen; a failed request says so and offers to ask again. */
export default function TagRelatedDevicesScreen() {
  const busy = useAppSelector((s) => s.devicesReducers.loading_related_tag_devices);
  const devices = useAppSelector((s) => s.devicesReducers.related_tag_devices);
  if (busy) return <Spinner fill testID="tagDevices.loading" />;
  // An array is never a failure, even an empty one. Thus { error: true } leads to the retry notice
  // and [] to the note; error must be exactly true, so a text there does not count.
  const failed = !Array.isArray(devices) && fieldsOf(devices).error === true;
  const empty = failed ? (
    <LoadFailure
      message="Could not load the devices of this tag."
      onRetry={fetchRelatedTagsDevicesAgain}
      testID="tagDevices.failure"
    />
  ) : (
    <Text style={styles.none} testID="tagDevices.none">
      No devices carry this tag yet.
    </Text>
  );
  // Each device is wrapped in the entry shape DeviceRows takes, with quoted false throughout
  // because no article mentions these devices.
  return (
    <DeviceRows
      entries={listOf(devices).map((device) => ({ device, quoted: false }))}
      testID="tagDevices"
      empty={empty}
    />
  );
}

const styles = StyleSheet.create({
  none: {
    fontFamily: fonts.regular,
    fontSize: 16,
    color: colors.textDim,
    textAlign: 'center',
    padding: 32,
  },
});
