import { at } from '@/services/records';

/** One bar of the star distribution: how many ratings gave `start` stars. */
export type RatingBucket = { start: number; value: number };

export type RatingSummary = {
  /** Buckets for 5, 4, 3, 2 and 1 stars, in that order. */
  ratingsCounts: RatingBucket[];
  /** Mean of the rating values; 0 while there is no list. */
  count: number;
  /** The mean with one decimal, an exact tie rounded up (4.25 shows 4.3). */
  averageText: string;
  /** Number of ratings in the list, values outside 1 to 5 included. */
  total: number;
};

const STARTS = [5, 4, 3, 2, 1] as const;

const valueOf = (rating: unknown): number => {
  const value = at(rating, 'ratingValue');
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
};

/** Tenths of `sum / n`, rounded half up; exact for whole sums, so a tie never falls the wrong way. */
function roundedTenths(sum: number, n: number): number {
  if (Number.isSafeInteger(sum * 20)) return Math.floor((sum * 20 + n) / (2 * n));
  return Math.round((sum * 10) / n);
}

function tenthsText(tenths: number): string {
  const sign = tenths < 0 ? '-' : '';
  const size = Math.abs(tenths);
  return `${sign}${Math.floor(size / 10)}.${size % 10}`;
}

/** Star distribution and average of a ratings page, whatever the page holds. */
export function ratingSummary(page: unknown): RatingSummary {
  const content = at(page, 'content');
  const ratingsCounts = STARTS.map((start) => ({ start, value: 0 }));
  if (!Array.isArray(content) || content.length === 0) {
    return { ratingsCounts, count: 0, averageText: '0.0', total: 0 };
  }
  let sum = 0;
  for (const rating of content) {
    const value = valueOf(rating);
    sum += value;
    const bucket = ratingsCounts.find((b) => b.start === value);
    if (bucket) bucket.value += 1;
  }
  const total = content.length;
  return {
    ratingsCounts,
    count: sum / total,
    averageText: tenthsText(roundedTenths(sum, total)),
    total,
  };
}

/** How much of a bucket's track is filled, in percent of the track, unrounded. */
export function barPercent(bucket: RatingBucket, total: number): number {
  return total > 0 ? (bucket.value / total) * 100 : 0;
}
