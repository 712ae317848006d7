import { useRoute } from '@react-navigation/native';

import LoadGate from '@/components/LoadGate';
import DeviceRowList from './DeviceRowList';
import { useTagDevices } from './useTagDevices';

/** The devices of a tag; a failed request says so and offers to ask again. */
export default function TagRelatedDevicesScreen() {
  const load = useTagDevices();
  const params = useRoute().params as { tag?: unknown } | undefined;
  // The header says "Devices"; the list's heading names the tag.
  const tag = typeof params?.tag === 'string' ? params.tag : undefined;
  return (
    <LoadGate
      load={load}
      failure="Could not load the devices of this tag."
      empty="No devices carry this tag yet."
      testIDs={{
        loading: 'tagDevices.loading',
        failure: 'tagDevices.failure',
        empty: 'tagDevices.none',
      }}
    >
      {(devices) => (
        <DeviceRowList
          entries={devices.map((device) => ({ device, quoted: false }))}
          heading={tag}
          testID="tagDevices"
        />
      )}
    </LoadGate>
  );
}
