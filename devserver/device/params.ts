// Query parameters of the device service: counts, id lists and the list order.
import { bad, queryOne } from '../http';

export function wholeNumber(
  text: string | undefined,
  name: string,
  fallback: number,
  max: number,
): number {
  // The fallback is returned as given, without a check against max.
  if (text === undefined || text === '') return fallback;
  // The digit test comes first because Number alone would accept '1e3', '-1' or '2.5'.
  if (!/^\d{1,7}$/.test(text) || Number(text) > max)
    throw bad(`${name} must be a whole number from 0 to ${max}.`, 'invalid_parameter');
  return Number(text);
}

export function idList(text: string, name: string): number[] {
  // Blank pieces are dropped before counting, so '3,,5,' gives [3, 5]. Order and duplicates are
  // kept.
  const ids = text.split(',').filter((t) => t.trim().length > 0);
  if (ids.length > 200) throw bad(`Too many ids in ${name}.`, 'invalid_parameter');
  return ids.map((t) => {
    const trimmed = t.trim();
    if (!/^\d{1,9}$/.test(trimmed))
      throw bad(`${name} must be a comma-separated list of ids.`, 'invalid_parameter');
    return Number(trimmed);
  });
}

// True for the newest first.
export function sortDirection(query: unknown): boolean {
  const sortBy = queryOne(query, 'sortBy', 40);
  if (sortBy !== undefined && sortBy !== '' && sortBy !== 'createdOn')
    throw bad('sortBy must be createdOn.', 'invalid_parameter');
  // The direction may come in either case and defaults to newest first; sortBy has to match
  // 'createdOn' exactly.
  const direction = (queryOne(query, 'sortDirection', 10) ?? 'DESC').toUpperCase();
  if (direction !== 'DESC' && direction !== 'ASC')
    throw bad('sortDirection must be ASC or DESC.', 'invalid_parameter');
  return direction === 'DESC';
}
