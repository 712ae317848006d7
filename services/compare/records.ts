import * as A from '@/store/actions';
import { at, identifierOf, idKey, isIdentifier } from '@/services/records';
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

/** The key of a compared device's record: its id as text (7 and "7" alike); none for a non-id. */
export const recordKey = (id: unknown) => idKey(id) ?? '';

/** An id the device service can be asked for: an id by the identity rule that fits in a path. */
const SAFE_ID = /^[A-Za-z0-9_-]+$/;
export const isAskableId = (id: unknown): id is Identifier =>
  isIdentifier(id) &&
  (typeof id === 'number' ? Number.isSafeInteger(id) && id >= 0 : SAFE_ID.test(id));

/** An answer is a device when it names one; a refusal body ("no such device") does not. */
export function isComparableDevice(body: unknown): boolean {
  return isIdentifier(at(body, 'deviceID')) || typeof at(body, 'deviceName') === 'string';
}

/** A compared device from any value: it needs an askable id; a missing code becomes empty. */
export function comparedDeviceOf(value: unknown): ComparedDevice | undefined {
  const deviceID = at(value, 'deviceID');
  if (!isAskableId(deviceID)) return undefined;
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
