import * as A from '@/store/actions';
import { at, identifierOf, isIdentifier } from '@/services/records';
import type { FailureValue, Loose } from '@/services/request';
import type { DeviceDetail, Identifier, RatingPage } from '@/services/devices';

/** The most devices a comparison holds. */
export const COMPARE_LIMIT = 4;

export type ComparedDevice = { deviceID: Identifier; deviceCode: Identifier };

/** What the compare screen holds of one compared device: its record and its ratings. */
export type ComparedRecord = {
  /** `loading` until the device answers; `failed` when it could not be loaded. */
  status: 'loading' | 'ready' | 'failed';
  device: Loose<DeviceDetail>;
  ratings: Loose<RatingPage>;
  /** The ratings could not be loaded. */
  ratingsFailed: boolean;
};

export interface ComparePayloads {
  [A.GET_COMPARE_DEVICE_ADDED]: ComparedDevice;
  [A.GET_COMPARE_DEVICE_REMOVED]: { deviceID: Identifier };
  [A.GET_COMPARE_RESTORED]: ComparedDevice[];
  [A.GET_COMPARE_LINK_OPENED]: { devices: ComparedDevice[]; notFound: number; overLimit: number };
  [A.GET_COMPARE_DEVICE_LOADING]: { deviceID: Identifier };
  [A.GET_COMPARE_DEVICE_RECIEVED]: { deviceID: Identifier; device: Loose<DeviceDetail> };
  [A.GET_COMPARE_DEVICE_ERROR]: { deviceID: Identifier; error: FailureValue };
  [A.GET_COMPARE_RATING_RECIEVED]: { deviceID: Identifier; ratings: Loose<RatingPage> };
  [A.GET_COMPARE_RATING_ERROR]: { deviceID: Identifier; error: FailureValue };
}

/** The key of a compared device's record: its id as text. */
export const recordKey = (id: unknown) => String(id);

/** An answer is a device when it names one; a refusal body ("no such device") does not. */
export function isComparableDevice(body: unknown): boolean {
  return isIdentifier(at(body, 'deviceID')) || typeof at(body, 'deviceName') === 'string';
}

/** A compared device from any value: it needs an id; a missing code becomes empty. */
export function comparedDeviceOf(value: unknown): ComparedDevice | undefined {
  const deviceID = at(value, 'deviceID');
  if (!isIdentifier(deviceID)) return undefined;
  return { deviceID, deviceCode: identifierOf(at(value, 'deviceCode')) ?? '' };
}

/** The devices of a list, each once, at most four; whatever is not a device is left out. */
export function cleanComparison(list: unknown): ComparedDevice[] {
  const out: ComparedDevice[] = [];
  if (!Array.isArray(list)) return out;
  for (const item of list) {
    const device = comparedDeviceOf(item);
    if (!device || out.some((d) => recordKey(d.deviceID) === recordKey(device.deviceID))) continue;
    out.push(device);
    if (out.length === COMPARE_LIMIT) break;
  }
  return out;
}
