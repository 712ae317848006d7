import { orderRelatedDevices } from '@/screens/devices/related/relatedDevicesOrder';
import { isRecord } from '@/services/records';

/** How many tiles the row shows before "More … devices" leads to the whole list. */
const RELATED_TILE_COUNT = 5;

export type RelatedTile = { device: unknown; mentioned: boolean };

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
  const codes = Array.isArray(mentioned) ? mentioned.length : 0;
  // Entries that are not records would be blank tiles that open nothing.
  const ordered = orderRelatedDevices<unknown>(list.filter(isRecord), mentioned);
  const quoted = ordered.filter((entry) => entry.quoted);
  const others = ordered
    .filter((entry) => !entry.quoted)
    .slice(0, Math.max(0, RELATED_TILE_COUNT - codes));
  return {
    tiles: [...quoted, ...others].map(({ device, quoted: isQuoted }) => ({
      device,
      mentioned: isQuoted,
    })),
    more: Math.max(0, list.length - RELATED_TILE_COUNT),
  };
}

/** The heading's link to the whole list: "More 3 devices", "More 1 device". */
export const moreDevicesLabel = (more: number): string =>
  `More ${more} ${more === 1 ? 'device' : 'devices'}`;
