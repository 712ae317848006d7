import * as A from '@/store/actions';
import { DEVICE_URL } from '@/services/endpoints';
import { keptStorage } from '@/services/keptStorage';
import { dispatch, request, type Loose } from '@/services/request';
import type { DeviceDetail, Identifier, RatingPage } from '@/services/devices';
import { ownComparison, type CompareState } from './slice';
import {
  type ComparedDevice,
  cleanComparison,
  comparedDeviceOf,
  isAskableId,
  isComparableDevice,
} from './records';

/** Adds a device to the comparison; a fifth, or one already in it, changes nothing. */
export function addToComparison(record: unknown): void {
  const device = comparedDeviceOf(record);
  if (device) dispatch({ type: A.GET_COMPARE_DEVICE_ADDED, payload: device });
}

export function removeFromComparison(deviceID: Identifier): void {
  dispatch({ type: A.GET_COMPARE_DEVICE_REMOVED, payload: { deviceID } });
}

/**
 * A comparison opened from its address replaces the one held: its first four devices. An id no
 * device can have is left out at once, and counted with the devices the service does not know.
 */
export function openComparisonLink(deviceIDs: readonly unknown[]): void {
  const safe = deviceIDs.filter(isAskableId);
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

/** The devices of the comparison opened from a link become the user's own. */
export function keepLinkedComparison(): void {
  dispatch({ type: A.GET_COMPARE_LINK_KEPT });
}

/** The comparison opened from a link closes; the user's own shows again. */
export function closeLinkedComparison(): void {
  dispatch({ type: A.GET_COMPARE_LINK_CLOSED });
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
    const devices = ownComparison(source.getState().compareReducer);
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
