import * as A from '@/store/actions';
import { sliceReducer, type TransitionTable } from '@/store/transitions';
import { at, isRecord } from '@/services/records';
import type { Loose } from '@/services/request';
import type { DeviceDetail, RatingPage } from '@/services/devices';
import {
  COMPARE_LIMIT,
  type ComparedDevice,
  type ComparedRecord,
  cleanComparison,
  comparedDeviceOf,
  isComparableDevice,
  recordKey,
} from './records';

export interface CompareState {
  /** In the order they were added. */
  devices: ComparedDevice[];
  /** Per device id (as text); a Map, so that no id (`__proto__`, `constructor`) finds anything else. */
  records: ReadonlyMap<string, ComparedRecord>;
  /** Devices left out since the comparison was last set: the service knows no such device. */
  notFound: number;
  /** Devices of the last opened link beyond the four a comparison holds. */
  overLimit: number;
  /**
   * While a comparison opened from a link is shown: the user's own comparison, untouched until
   * the user keeps the link's devices ("Keep this comparison") or closes it.
   */
  own: ComparedDevice[] | undefined;
}

export function createInitialCompareState(): CompareState {
  return { devices: [], records: new Map(), notFound: 0, overLimit: 0, own: undefined };
}

/** The user's own comparison: the one kept between runs, whatever a link shows meanwhile. */
export const ownComparison = (s: CompareState): ComparedDevice[] =>
  Array.isArray(s.own) ? s.own : devicesOf(s);

const devicesOf = (s: CompareState) => (Array.isArray(s.devices) ? s.devices : []);
const recordsOf = (s: CompareState): ReadonlyMap<string, ComparedRecord> =>
  s.records instanceof Map ? s.records : new Map();
const notFoundOf = (s: CompareState) => (typeof s.notFound === 'number' ? s.notFound : 0);

/** The records of the given devices only: a device that leaves takes its record along. */
function recordsFor(s: CompareState, devices: ComparedDevice[]): CompareState['records'] {
  const all = recordsOf(s);
  const kept = new Map<string, ComparedRecord>();
  for (const d of devices) {
    const record = all.get(recordKey(d.deviceID));
    if (record) kept.set(recordKey(d.deviceID), record);
  }
  return kept;
}

/** A change to one device's record; an answer for a device no longer compared is dropped. */
function withRecord(
  s: CompareState,
  deviceID: unknown,
  change: (record: ComparedRecord) => ComparedRecord,
): Partial<CompareState> {
  const key = recordKey(deviceID);
  if (!devicesOf(s).some((d) => recordKey(d.deviceID) === key)) return {};
  const records = recordsOf(s);
  const record = records.get(key) ?? {
    status: 'loading',
    device: {},
    ratings: {},
    ratingsFailed: false,
  };
  return { records: new Map(records).set(key, change(record)) };
}

type S = CompareState;
const table: TransitionTable<S> = {
  [A.GET_COMPARE_DEVICE_ADDED]: (s, a) => {
    const devices = devicesOf(s);
    const device = comparedDeviceOf(a.payload);
    if (!device || devices.length >= COMPARE_LIMIT) return {};
    if (devices.some((d) => recordKey(d.deviceID) === recordKey(device.deviceID))) return {};
    return { devices: [...devices, device] };
  },
  [A.GET_COMPARE_DEVICE_REMOVED]: (s, a) => {
    const key = recordKey(at(a.payload, 'deviceID'));
    const devices = devicesOf(s).filter((d) => recordKey(d.deviceID) !== key);
    return { devices, records: recordsFor(s, devices) };
  },
  // Kept devices come back after those added while they were being read.
  [A.GET_COMPARE_RESTORED]: (s, a) => {
    if (Array.isArray(s.own))
      return { own: cleanComparison([...cleanComparison(a.payload), ...s.own]) };
    const devices = cleanComparison([...cleanComparison(a.payload), ...devicesOf(s)]);
    return { devices, records: recordsFor(s, devices), notFound: 0, overLimit: 0 };
  },
  [A.GET_COMPARE_LINK_OPENED]: (s, a) => {
    const devices = cleanComparison(at(a.payload, 'devices'));
    const count = (value: unknown) =>
      typeof value === 'number' && Number.isSafeInteger(value) && value > 0 ? value : 0;
    return {
      devices,
      records: recordsFor(s, devices),
      notFound: count(at(a.payload, 'notFound')),
      overLimit: count(at(a.payload, 'overLimit')),
      own: ownComparison(s),
    };
  },
  // The link's devices become the user's own comparison.
  [A.GET_COMPARE_LINK_KEPT]: () => ({ own: undefined }),
  // The link's comparison closes: the user's own comes back as it was.
  [A.GET_COMPARE_LINK_CLOSED]: (s) => {
    if (!Array.isArray(s.own)) return {};
    const devices = s.own;
    return { devices, records: recordsFor(s, devices), notFound: 0, overLimit: 0, own: undefined };
  },
  [A.GET_COMPARE_DEVICE_LOADING]: (s, a) =>
    withRecord(s, at(a.payload, 'deviceID'), (r) => ({ ...r, status: 'loading' })),
  [A.GET_COMPARE_DEVICE_RECIEVED]: (s, a) => {
    const deviceID = at(a.payload, 'deviceID');
    const device = at(a.payload, 'device');
    if (isComparableDevice(device)) {
      return withRecord(s, deviceID, (r) => ({
        ...r,
        status: 'ready',
        device: device as Loose<DeviceDetail>,
      }));
    }
    // The service knows no such device: it leaves the comparison.
    const key = recordKey(deviceID);
    const before = devicesOf(s);
    const devices = before.filter((d) => recordKey(d.deviceID) !== key);
    if (devices.length === before.length) return {};
    return { devices, records: recordsFor(s, devices), notFound: notFoundOf(s) + 1 };
  },
  [A.GET_COMPARE_DEVICE_ERROR]: (s, a) =>
    withRecord(s, at(a.payload, 'deviceID'), (r) => ({ ...r, status: 'failed' })),
  [A.GET_COMPARE_RATING_RECIEVED]: (s, a) =>
    withRecord(s, at(a.payload, 'deviceID'), (r) => ({
      ...r,
      ratings: (isRecord(at(a.payload, 'ratings'))
        ? at(a.payload, 'ratings')
        : {}) as Loose<RatingPage>,
      ratingsFailed: false,
    })),
  [A.GET_COMPARE_RATING_ERROR]: (s, a) =>
    withRecord(s, at(a.payload, 'deviceID'), (r) => ({ ...r, ratings: {}, ratingsFailed: true })),
};

export const compareReducer = sliceReducer(createInitialCompareState, table);
