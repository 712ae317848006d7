import { isRecord, type Rec } from './record';

/** How many tiles the row shows before "More … devices" leads to the whole list. */
export const RELATED_TILE_COUNT = 5;

export type RelatedTile = { device: Rec; mentioned: boolean; index: number };

export type RelatedDeviceRow = {
  /** Mentioned devices first, in list order, then as many others as the mentioned codes leave room for. */
  tiles: RelatedTile[];
  /** The number in "More N devices"; 0 when the row holds the list's first five or fewer. */
  more: number;
};

/**
 * The related devices row of an article. Every mentioned code takes one of the five places, also
 * a code that the device list lacks; mentioned codes are matched to `deviceCode` exactly.
 */
export function relatedDeviceRow(devices: unknown, mentioned: unknown): RelatedDeviceRow {
  const list = Array.isArray(devices) ? devices : [];
  const codes = Array.isArray(mentioned) ? mentioned : [];
  const isMentioned = (device: Rec) => codes.some((code) => code === device.deviceCode);
  const records = list.flatMap((device, index) => (isRecord(device) ? [{ device, index }] : []));
  const quoted = records.filter(({ device }) => isMentioned(device)).map((r) => ({ ...r, mentioned: true }));
  const room = Math.max(0, RELATED_TILE_COUNT - codes.length);
  const others = records
    .filter(({ device }) => !isMentioned(device))
    .slice(0, room)
    .map((r) => ({ ...r, mentioned: false }));
  return { tiles: [...quoted, ...others], more: Math.max(0, list.length - RELATED_TILE_COUNT) };
}
