import { createEmitter } from '@/platform/emitter';
import type { DeviceLite } from './devices/records';
import { keptAnswers } from './kept';
import { addressAt, identifierAt, isIdentifier, isRecord, listAt, textAt } from './records';

/** How many devices "Recently viewed" lists. */
export const MAX_RECENT_DEVICES = 10;

const KEY = 'recentDevices';

/** The card of an opened device, from its record; undefined for a record that names no device. */
export function recentEntryOf(device: unknown): DeviceLite | undefined {
  const deviceID = identifierAt(device, 'deviceID');
  // As a card opens a device: by its id; the code only feeds its lists.
  if (!isIdentifier(deviceID)) return undefined;
  const deviceCode = identifierAt(device, 'deviceCode') ?? '';
  const images = (listAt(device, 'images') ?? []).filter(isRecord);
  const picture = images.find((image) => image.primary === true) ?? images[0];
  return {
    deviceID,
    deviceCode,
    deviceName: textAt(device, 'deviceName') ?? '',
    brandName: textAt(device, 'brands', 'brandName') ?? '',
    shortDescription: textAt(device, 'shortDescription') ?? '',
    imagePath: addressAt(picture, 'files', 'mid') ?? '',
  };
}

/** An entry of the list as it was kept; undefined for anything that names no device. */
export function keptEntryOf(entry: unknown): DeviceLite | undefined {
  const deviceID = identifierAt(entry, 'deviceID');
  if (!isIdentifier(deviceID)) return undefined;
  return {
    deviceID,
    deviceCode: identifierAt(entry, 'deviceCode') ?? '',
    deviceName: textAt(entry, 'deviceName') ?? '',
    brandName: textAt(entry, 'brandName') ?? '',
    shortDescription: textAt(entry, 'shortDescription') ?? '',
    imagePath: addressAt(entry, 'imagePath') ?? '',
  };
}

/** The list after opening `entry`: it comes first, once, and the list keeps at most `max`. */
export function withViewed(
  list: DeviceLite[],
  entry: DeviceLite,
  max = MAX_RECENT_DEVICES,
): DeviceLite[] {
  const others = list.filter((d) => String(d.deviceID) !== String(entry.deviceID));
  return [entry, ...others].slice(0, max);
}

const changes = createEmitter();
const EMPTY: DeviceLite[] = [];
let list: DeviceLite[] = EMPTY;
let loaded: Promise<void> | null = null;

function publish(next: DeviceLite[]): void {
  list = next;
  changes.emit();
}

function load(): Promise<void> {
  loaded ??= keptAnswers.readValue(KEY).then((text) => {
    let parsed: unknown = [];
    try {
      parsed = JSON.parse(text ?? '[]');
    } catch {
      // A damaged list starts again empty.
    }
    const entries = (Array.isArray(parsed) ? parsed : [])
      .map(keptEntryOf)
      .filter((d): d is DeviceLite => d !== undefined);
    if (entries.length > 0) publish(entries.slice(0, MAX_RECENT_DEVICES));
  });
  return loaded;
}

/** The devices opened last, newest first (empty until the kept list has been read). */
export function recentDevices(): DeviceLite[] {
  void load();
  return list;
}

export function subscribeRecentDevices(listener: () => void): () => void {
  const unsubscribe = changes.subscribe(listener);
  void load();
  return unsubscribe;
}

/** Called when a device's record lands: it goes to the front of "Recently viewed". */
export function noteViewed(device: unknown): void {
  const entry = recentEntryOf(device);
  if (!entry) return;
  void load().then(() => {
    publish(withViewed(list, entry));
    void keptAnswers.writeValue(KEY, JSON.stringify(list));
  });
}

/** Sign-out: the list is the user's own history (the kept store itself is cleared beside it). */
export function forgetRecentDevices(): void {
  loaded = Promise.resolve();
  publish(EMPTY);
}
