import Spinner from '@/components/Spinner';
import { useAppSelector } from '@/store/hooks';
import { DeviceRows } from './deviceRows';
import { listOf } from './records';

/** The devices of the last tag chosen; a failed request shows no rows. */
export default function TagRelatedDevicesScreen() {
  const busy = useAppSelector((s) => s.devicesReducers.loading_related_tag_devices);
  const devices = useAppSelector((s) => s.devicesReducers.related_tag_devices);
  if (busy) return <Spinner fill testID="tagDevices.loading" />;
  return <DeviceRows entries={listOf(devices).map((device) => ({ device, quoted: false }))} testID="tagDevices" />;
}
