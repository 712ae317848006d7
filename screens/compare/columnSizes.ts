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
