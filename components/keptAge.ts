import type { KeptShown, NoAnswer } from '@/services/kept';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

const count = (n: number, unit: string) => `${n} ${unit}${n === 1 ? '' : 's'} ago`;

/** How long ago an answer was seen, in words: "just now", "5 minutes ago", "2 days ago". */
export function keptAge(savedAt: number, now: number): string {
  const age = Math.max(0, now - savedAt);
  if (age < MINUTE) return 'just now';
  if (age < HOUR) return count(Math.floor(age / MINUTE), 'minute');
  if (age < DAY) return count(Math.floor(age / HOUR), 'hour');
  return count(Math.floor(age / DAY), 'day');
}

/** The one line over a screen that shows what was kept on the device, and why. */
export function offlineLine({ savedAt, why }: KeptShown, now: number): string {
  const reason = why === 'offline' ? 'Offline' : 'The service is not answering';
  return `${reason}: shown as last seen ${keptAge(savedAt, now)}`;
}

/** The line under a send that got no answer: "You are offline. Your review was not sent." */
export function notSentLine(why: NoAnswer, what: string): string {
  const reason = why === 'offline' ? 'You are offline.' : 'The service is not answering.';
  return `${reason} Your ${what} was not sent.`;
}
