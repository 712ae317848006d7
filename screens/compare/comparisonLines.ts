import { COMPARE_LIMIT } from '@/services/compare';

/** Said after "Compare" adds a device: how full the comparison now is. */
export const addedLine = (count: number): string =>
  `Added to the comparison (${count} of ${COMPARE_LIMIT}).`;

export const REMOVED_LINE = 'Removed from the comparison.';
