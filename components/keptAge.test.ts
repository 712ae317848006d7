/*
 * Checks the wording of kept answers and unanswered sends against a fixed present passed in as an
 * argument, so the device's clock plays no part.
 */
import { keptAge, notSentLine, offlineLine } from './keptAge';

const T = Date.UTC(2026, 0, 10, 12);
const min = 60_000;

describe('the age of a kept answer', () => {
  // Ages round down and a unit changes exactly at its boundary: 59,999 ms is still "just now", and
  // 23 hours 59 minutes gives 23 hours.
  it.each([
    [0, 'just now'],
    [59_999, 'just now'],
    [-5 * min, 'just now'], // a clock set back
    [min, '1 minute ago'],
    [59 * min, '59 minutes ago'],
    [60 * min, '1 hour ago'],
    [23 * 60 * min + 59 * min, '23 hours ago'],
    [24 * 60 * min, '1 day ago'],
    [3 * 24 * 60 * min + 5, '3 days ago'],
  ])('seen %d ms before: %s', (ago, text) => {
    expect(keptAge(T - ago, T)).toBe(text);
  });

  // The age is 300,000 ms, so both lines end in 5 minutes and differ only in the reason.
  it.each([
    ['offline' as const, 'Offline: shown as last seen 5 minutes ago'],
    ['service' as const, 'The service is not answering: shown as last seen 5 minutes ago'],
  ])('reads as one line, %s', (why, line) => {
    expect(offlineLine({ savedAt: T - 5 * min, why }, T)).toBe(line);
  });
});

describe('the line under a send without answer', () => {
  it.each([
    ['offline' as const, 'review', 'You are offline. Your review was not sent.'],
    ['service' as const, 'review', 'The service is not answering. Your review was not sent.'],
    ['service' as const, 'sign-up', 'The service is not answering. Your sign-up was not sent.'],
  ])('%s, %s: %s', (why, what, line) => {
    expect(notSentLine(why, what)).toBe(line);
  });
});
