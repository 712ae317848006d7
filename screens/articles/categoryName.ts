/**
 * Category names from the content service arrive HTML-escaped ("R&amp;D"); the pills over the
 * header picture drop the characters of markup and character references, digits included.
 */
const REMOVED = /[&<>#;"'`=/0-9]/g;

export function cleanCategoryName(name: unknown): string {
  return typeof name === 'string' ? name.replace(REMOVED, '') : '';
}
