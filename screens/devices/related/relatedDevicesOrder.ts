import { at } from '@/services/records';

export type OrderedDevice<D> = { device: D; quoted: boolean };

/**
 * The devices of an article, those it mentions first (each marked as quoted), then the others,
 * each group in list order. Codes are compared exactly, as the article lists them.
 */
export function orderRelatedDevices<D>(devices: unknown, mentioned: unknown): OrderedDevice<D>[] {
  const list = Array.isArray(devices) ? (devices as D[]) : [];
  const codes: unknown[] = Array.isArray(mentioned) ? mentioned : [];
  const isMentioned = (device: D) => {
    const code = at(device, 'deviceCode');
    return code !== undefined && codes.includes(code);
  };
  return [
    ...list.filter(isMentioned).map((device) => ({ device, quoted: true })),
    ...list.filter((device) => !isMentioned(device)).map((device) => ({ device, quoted: false })),
  ];
}
