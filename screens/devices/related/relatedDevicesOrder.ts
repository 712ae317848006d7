export type OrderedDevice<D> = { device: D; quoted: boolean };

const codeOf = (device: unknown): unknown =>
  typeof device === 'object' && device !== null
    ? (device as { deviceCode?: unknown }).deviceCode
    : undefined;

/**
 * The devices of an article, those it mentions first (each marked as quoted), then the others,
 * each group in list order. Codes are compared exactly, as the article lists them.
 */
export function orderRelatedDevices<D>(devices: unknown, mentioned: unknown): OrderedDevice<D>[] {
  const list = Array.isArray(devices) ? (devices as D[]) : [];
  const codes: unknown[] = Array.isArray(mentioned) ? mentioned : [];
  const isMentioned = (device: D) => {
    const code = codeOf(device);
    return code !== undefined && codes.includes(code);
  };
  return [
    ...list.filter(isMentioned).map((device) => ({ device, quoted: true })),
    ...list.filter((device) => !isMentioned(device)).map((device) => ({ device, quoted: false })),
  ];
}
