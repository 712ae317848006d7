import { questionAge } from '@/screens/devices/questions/questionAge';

// "2026-12-22T17:34:05": the content service's GMT time, written without a zone.
const WP_DATE = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?$/;

/**
 * How long ago a comment was written, from its `date_gmt`, worded as the age of a question
 * ("12 hours ago"); undefined when the date is absent or unreadable, so that no age shows.
 */
export function commentAge(dateGmt: unknown, now: number): string | undefined {
  if (typeof dateGmt !== 'string') return undefined;
  const text = dateGmt.trim();
  if (!WP_DATE.test(text)) return undefined;
  return questionAge(`${text}Z`, now) ?? undefined;
}
