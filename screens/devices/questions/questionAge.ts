const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

const plural = (n: number, unit: string) => `${n} ${unit}${n === 1 ? '' : 's'} ago`;

/**
 * How long ago a question was asked, from its creation time (ISO 8601 text); null when the
 * record carries no readable time, so that no age is shown at all.
 */
export function questionAge(createdOn: unknown, now: number): string | null {
  if (typeof createdOn !== 'string' || createdOn === '') return null;
  const at = Date.parse(createdOn);
  if (!Number.isFinite(at)) return null;
  const past = now - at;
  // A clock a little ahead of this phone's still means the question is new.
  if (past < MINUTE) return 'just now';
  if (past < HOUR) return plural(Math.floor(past / MINUTE), 'minute');
  if (past < DAY) return plural(Math.floor(past / HOUR), 'hour');
  if (past < 30 * DAY) return plural(Math.floor(past / DAY), 'day');
  if (past < 365 * DAY) return plural(Math.floor(past / (30 * DAY)), 'month');
  return plural(Math.floor(past / (365 * DAY)), 'year');
}

/** The answers control: "1 answer", "3 answers". */
export function answersLabel(count: number): string {
  return `${count} ${count === 1 ? 'answer' : 'answers'}`;
}
