// Texts cut to a length for a small place on a card or a row.

/**
 * The first `units` UTF-16 units of a text, with no ellipsis; a character that two units make is
 * never halved (a lone half draws as a broken glyph): the cut then falls before it.
 */
export function cutText(text: string, units: number): string {
  if (text.length <= units) return text;
  return text.slice(0, units).replace(/[\ud800-\udbff]$/, '');
}
