import { useRoute } from '@react-navigation/native';

import type { DeviceParams } from '@/app/navigation/routes';
import type { Loaded } from '@/components/LoadGate';
import { useScreenRecord } from '@/components/useScreenRecord';
import { useAskStatus } from '@/services/askStatus';
import {
  deviceMissing,
  deviceRecords,
  retrieveDevice,
  retrieveDeviceAgain,
} from '@/services/devices';
import { useAppSelector } from '@/store/hooks';
import { at, type Fields, isIdentifier, isRecord } from '@/services/records';

/** An answer is a device when it names one; the empty device and refusal bodies do not. */
function isDevice(device: unknown): device is Fields {
  return (
    isRecord(device) &&
    (at(device, 'deviceID') !== undefined || at(device, 'deviceName') !== undefined)
  );
}

/**
 * The device of the screen: the one its address names (asked for when the store holds another),
 * or, for a screen opened without one, the device the store holds.
 */
export function useCurrentDevice(): Loaded<Fields> & { params: DeviceParams | undefined } {
  const params = useRoute().params as Partial<DeviceParams> | undefined;
  const device = useAppSelector((s) => s.devicesReducers.device);
  const loading = useAppSelector((s) => s.devicesReducers.loading);
  const wanted = params && isIdentifier(params.deviceID) ? (params as DeviceParams) : undefined;
  const identity = wanted ? String(wanted.deviceID) : undefined;
  const held = at(device, 'deviceID');
  const load = useScreenRecord({
    identity,
    holds: identity === undefined || (isIdentifier(held) && String(held) === identity),
    busy: loading,
    asked: useAskStatus(deviceRecords, 'device', wanted?.deviceID),
    load: () =>
      wanted ? retrieveDevice(wanted.deviceID, wanted.deviceCode ?? '') : retrieveDeviceAgain(),
    record: isDevice(device) ? device : undefined,
  });
  // The service said this device does not exist: no "Try again", which could never succeed.
  if (load.status === 'failed' && identity !== undefined && deviceMissing(identity))
    return { ...load, status: 'missing', params: wanted };
  return { ...load, params: wanted };
}
