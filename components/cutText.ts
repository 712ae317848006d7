// Texts cut to a length for a small place on a card or a row.

const ELLIPSIS = '\u2026';

/**
 * The first `units` UTF-16 units of a text; a text that was cut ends in an ellipsis (after no
 * blank, and after no half of a character that two units make).
 */
export function cutText(text: string, units: number): string {
  if (text.length <= units) return text;
  return `${text
    .slice(0, units)
    .replace(/[\ud800-\udbff]$/, '')
    .trimEnd()}${ELLIPSIS}`;
}
