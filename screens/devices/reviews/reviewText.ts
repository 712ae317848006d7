import { cutText } from '@/components/cutText';
import { withoutBidiControls } from '@/components/userText';

/** Longest review text shown whole before "more" is offered. */
const REVIEW_CUT = 300;
/** A review title shows at most this many UTF-16 units. */
const TITLE_CUT = 23;

const text = (value: unknown): string =>
  typeof value === 'string' ? withoutBidiControls(value) : '';

/** The review title as shown: its first 23 units, without an ellipsis. */
export function reviewTitle(title: unknown): string {
  return cutText(text(title), TITLE_CUT);
}

/** The review text as shown, and whether the "more" control stands over it. */
export function reviewBody(
  ratingText: unknown,
  showMore: unknown,
): { shown: string; more: boolean } {
  const whole = text(ratingText);
  if (whole.length < REVIEW_CUT || showMore === true) return { shown: whole, more: false };
  return { shown: whole.slice(0, REVIEW_CUT), more: true };
}
