const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
const MONTH = 30 * DAY;
const YEAR = 365 * DAY;

// "2026-12-22T17:34:05": the content service's GMT time, written without a zone.
const WP_DATE = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?$/;

/** The moment of a comment's `date_gmt`, or undefined when it is absent or unreadable. */
export function commentTime(dateGmt: unknown): number | undefined {
  if (typeof dateGmt !== 'string') return undefined;
  const text = dateGmt.trim();
  if (!WP_DATE.test(text)) return undefined;
  const time = Date.parse(`${text}Z`);
  return Number.isFinite(time) ? time : undefined;
}

const ago = (n: number, unit: string) => `${n} ${unit}${n === 1 ? '' : 's'} ago`;

/** "just now", "5 minutes ago", "12 hours ago", "3 days ago", "2 months ago", "1 year ago". */
export function commentAge(dateGmt: unknown, now: number): string | undefined {
  const time = commentTime(dateGmt);
  if (time === undefined) return undefined;
  // A clock a little behind the service's makes a fresh comment look written in the future.
  const age = Math.max(0, now - time);
  if (age < MINUTE) return 'just now';
  if (age < HOUR) return ago(Math.floor(age / MINUTE), 'minute');
  if (age < DAY) return ago(Math.floor(age / HOUR), 'hour');
  if (age < MONTH) return ago(Math.floor(age / DAY), 'day');
  if (age < YEAR) return ago(Math.floor(age / MONTH), 'month');
  return ago(Math.floor(age / YEAR), 'year');
}
