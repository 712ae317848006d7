import LoadGate from '@/components/LoadGate';
import DeviceRowList from './DeviceRowList';
import { useTagDevices } from './useTagDevices';

/** The devices of a tag; a failed request says so and offers to ask again. */
export default function TagRelatedDevicesScreen() {
  const load = useTagDevices();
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
          testID="tagDevices"
        />
      )}
    </LoadGate>
  );
}
