// The comparison: up to four devices the user lays side by side, kept on the device between runs
// and forgotten at sign-out, with the records the compare screen draws them from.
import * as A from '@/store/actions';
import { sliceReducer, type TransitionTable } from '@/store/transitions';
import { DEVICE_URL } from '@/services/endpoints';
import { keptStorage } from '@/services/keptStorage';
import { at, identifierOf, isIdentifier, isRecord } from '@/services/records';
import { dispatch, request, type FailureValue, type Loose } from '@/services/request';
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

export interface CompareState {
  /** In the order they were added. */
  devices: ComparedDevice[];
  /** Per device id (as text). */
  records: Record<string, ComparedRecord>;
  /** Devices left out since the comparison was last set: the service knows no such device. */
  notFound: number;
  /** Devices of the last opened link beyond the four a comparison holds. */
  overLimit: number;
}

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

export function createInitialCompareState(): CompareState {
  return { devices: [], records: {}, notFound: 0, overLimit: 0 };
}

const keyOf = (id: unknown) => String(id);

/** An answer is a device when it names one; a refusal body ("no such device") does not. */
function isComparableDevice(body: unknown): boolean {
  return isRecord(body) && (isIdentifier(body.deviceID) || typeof body.deviceName === 'string');
}

/** A compared device from any value: it needs an id; a missing code becomes empty. */
function comparedDeviceOf(value: unknown): ComparedDevice | undefined {
  const deviceID = at(value, 'deviceID');
  if (!isIdentifier(deviceID)) return undefined;
  return { deviceID, deviceCode: identifierOf(at(value, 'deviceCode')) ?? '' };
}

/** The devices of a list, each once, at most four; whatever is not a device is left out. */
function cleanComparison(list: unknown): ComparedDevice[] {
  const out: ComparedDevice[] = [];
  if (!Array.isArray(list)) return out;
  for (const item of list) {
    const device = comparedDeviceOf(item);
    if (!device || out.some((d) => keyOf(d.deviceID) === keyOf(device.deviceID))) continue;
    out.push(device);
    if (out.length === COMPARE_LIMIT) break;
  }
  return out;
}

const devicesOf = (s: CompareState) => (Array.isArray(s.devices) ? s.devices : []);
const recordsOf = (s: CompareState) => (isRecord(s.records) ? s.records : {});
const notFoundOf = (s: CompareState) => (typeof s.notFound === 'number' ? s.notFound : 0);

/** The records of the given devices only: a device that leaves takes its record along. */
function recordsFor(s: CompareState, devices: ComparedDevice[]): CompareState['records'] {
  const all = recordsOf(s) as CompareState['records'];
  const kept: CompareState['records'] = {};
  for (const d of devices) {
    const record = all[keyOf(d.deviceID)];
    if (record) kept[keyOf(d.deviceID)] = record;
  }
  return kept;
}

/** A change to one device's record; an answer for a device no longer compared is dropped. */
function withRecord(
  s: CompareState,
  deviceID: unknown,
  change: (record: ComparedRecord) => ComparedRecord,
): Partial<CompareState> {
  const key = keyOf(deviceID);
  if (!devicesOf(s).some((d) => keyOf(d.deviceID) === key)) return {};
  const records = recordsOf(s) as CompareState['records'];
  const record = records[key] ?? {
    status: 'loading',
    device: {},
    ratings: {},
    ratingsFailed: false,
  };
  return { records: { ...records, [key]: change(record) } };
}

type S = CompareState;
const table: TransitionTable<S> = {
  [A.GET_COMPARE_DEVICE_ADDED]: (s, a) => {
    const devices = devicesOf(s);
    const device = comparedDeviceOf(a.payload);
    if (!device || devices.length >= COMPARE_LIMIT) return {};
    if (devices.some((d) => keyOf(d.deviceID) === keyOf(device.deviceID))) return {};
    return { devices: [...devices, device] };
  },
  [A.GET_COMPARE_DEVICE_REMOVED]: (s, a) => {
    const key = keyOf(at(a.payload, 'deviceID'));
    const devices = devicesOf(s).filter((d) => keyOf(d.deviceID) !== key);
    return { devices, records: recordsFor(s, devices) };
  },
  // Kept devices come back after those added while they were being read.
  [A.GET_COMPARE_RESTORED]: (s, a) => {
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
    };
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
    const key = keyOf(deviceID);
    const before = devicesOf(s);
    const devices = before.filter((d) => keyOf(d.deviceID) !== key);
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

/** Adds a device to the comparison; a fifth, or one already in it, changes nothing. */
export function addToComparison(record: unknown): void {
  const device = comparedDeviceOf(record);
  if (device) dispatch({ type: A.GET_COMPARE_DEVICE_ADDED, payload: device });
}

export function removeFromComparison(deviceID: Identifier): void {
  dispatch({ type: A.GET_COMPARE_DEVICE_REMOVED, payload: { deviceID } });
}

/** An id the device service can be asked for: a number, or a text of letters, digits, - and _. */
const SAFE_ID = /^[A-Za-z0-9_-]+$/;
const isSafeId = (id: unknown): id is Identifier =>
  (typeof id === 'number' && Number.isSafeInteger(id) && id >= 0) ||
  (typeof id === 'string' && SAFE_ID.test(id));

/**
 * A comparison opened from its address replaces the one held: its first four devices. An id no
 * device can have is left out at once, and counted with the devices the service does not know.
 */
export function openComparisonLink(deviceIDs: readonly unknown[]): void {
  const safe = deviceIDs.filter(isSafeId);
  const distinct = cleanComparison(safe.map((deviceID) => ({ deviceID })));
  const all = new Set(safe.map(String)).size;
  dispatch({
    type: A.GET_COMPARE_LINK_OPENED,
    payload: {
      devices: distinct,
      notFound: deviceIDs.length - safe.length,
      overLimit: all - distinct.length,
    },
  });
}

/** Asks for one compared device and its ratings; each answer lands in that device's record. */
export function loadComparedDevice(deviceID: Identifier): void {
  request<Loose<DeviceDetail>>({
    start: { type: A.GET_COMPARE_DEVICE_LOADING, payload: { deviceID } },
    url: `${DEVICE_URL}${deviceID}`,
    // The device screen keeps the same answers: a device seen there compares offline too.
    keep: { kind: 'compare' },
    success: (device) => ({ type: A.GET_COMPARE_DEVICE_RECIEVED, payload: { deviceID, device } }),
    failure: (error) => ({ type: A.GET_COMPARE_DEVICE_ERROR, payload: { deviceID, error } }),
    followUps: (device) => {
      if (isComparableDevice(device)) loadComparedRatings(deviceID);
    },
  });
}

function loadComparedRatings(deviceID: Identifier): void {
  request<Loose<RatingPage>>({
    url: `${DEVICE_URL}${deviceID}/ratings?sortBy=createdOn&sortDirection=DESC`,
    keep: { kind: 'compare' },
    success: (ratings) => ({ type: A.GET_COMPARE_RATING_RECIEVED, payload: { deviceID, ratings } }),
    failure: (error) => ({ type: A.GET_COMPARE_RATING_ERROR, payload: { deviceID, error } }),
  });
}

export const COMPARISON_KEY = 'comparison';

/** The comparison lives beside the kept answers, and goes with them at sign-out. */
const appStore: KeptTexts = {
  readKept: async (key) => (await keptStorage.get(key)) ?? null,
  keep: (key, value) => keptStorage.set(key, value),
  forget: (key) => keptStorage.remove(key),
};

/** A small store of kept texts; the app's is the one that keeps answers for offline use. */
export type KeptTexts = {
  readKept(key: string): Promise<string | null>;
  keep(key: string, value: string): Promise<void>;
  forget(key: string): Promise<void>;
};

type Source = {
  getState(): { compareReducer: CompareState };
  subscribe(listener: () => void): () => void;
};

/**
 * Brings back the comparison kept from the last run, then keeps every change of it; an empty
 * comparison (after sign-out, or the last device removed) is forgotten. Nothing is written
 * before the kept one has been read, so a start never overwrites it.
 */
export async function keepComparison(
  source: Source,
  kept: KeptTexts = appStore,
): Promise<() => void> {
  let text: string | null = null;
  try {
    text = await kept.readKept(COMPARISON_KEY);
  } catch {
    // A store that cannot be read brings nothing back.
  }
  let list: unknown = [];
  try {
    list = text === null ? [] : JSON.parse(text);
  } catch {
    list = [];
  }
  const restored = cleanComparison(list);
  if (restored.length > 0) dispatch({ type: A.GET_COMPARE_RESTORED, payload: restored });
  let last: ComparedDevice[] | undefined;
  const write = () => {
    const devices = source.getState().compareReducer.devices;
    if (devices === last) return;
    last = devices;
    const clean = cleanComparison(devices);
    // A store that cannot be written keeps nothing: the next start begins without it.
    void (
      clean.length === 0
        ? kept.forget(COMPARISON_KEY)
        : kept.keep(COMPARISON_KEY, JSON.stringify(clean))
    ).catch(() => undefined);
  };
  write();
  return source.subscribe(write);
}
