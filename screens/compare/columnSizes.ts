import { compareColumns } from '@/theme';

/**
 * How wide the name column and each device column are in the space available: the device columns
 * share what the name column leaves, within their narrowest and widest. Where they do not fit
 * (a phone with three devices) they keep their narrowest and scroll sideways.
 */
export function columnSizes(
  available: number,
  deviceCount: number,
): { nameWidth: number; columnWidth: number } {
  const nameWidth =
    available >= compareColumns.wideFrom ? compareColumns.nameWide : compareColumns.nameNarrow;
  const share = Math.floor((available - nameWidth) / Math.max(1, deviceCount));
  const columnWidth = Math.min(compareColumns.deviceMax, Math.max(compareColumns.deviceMin, share));
  return { nameWidth, columnWidth };
}

/**
 * How wide the comparison's column may be: as wide as its table where the table is narrower than
 * the space (a desktop window with two or three devices), so that the table, its switch and its
 * button stand centred together; undefined where the table fills the space or scrolls.
 */
export function tableColumnWidth(available: number, deviceCount: number): number | undefined {
  if (deviceCount < 1) return undefined;
  const { nameWidth, columnWidth } = columnSizes(available, deviceCount);
  const table = nameWidth + deviceCount * columnWidth;
  return table < available ? table : undefined;
}
