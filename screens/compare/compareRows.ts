import { at, idFromText, identifierOf, isIdentifier, textOf } from '@/services/records';

/** One row of technical data across the compared devices. */
export type CompareRow = {
  key: string;
  /** The name as the first device that has the row sent it. */
  name: string;
  /** Per device, in column order, the value as sent; undefined where the device lacks it. */
  values: (string | undefined)[];
  /** The devices do not all hold the same value (a missing value counts as one). */
  differs: boolean;
};

/** What a value is compared as: trimmed, runs of blanks as one space, case folded. */
const foldValue = (text: string): string => text.trim().replace(/\s+/g, ' ').toLowerCase();

/** The row a technical detail belongs to: its id when it has one, else its name. */
function rowKey(spec: unknown): string | undefined {
  const id = at(spec, 'specificationID');
  if (isIdentifier(id)) return `id:${String(identifierOf(id))}`;
  const name = foldValue(textOf(at(spec, 'name')));
  return name === '' ? undefined : `name:${name}`;
}

/** A value as sent; a blank or absent one counts as missing. */
function valueOf(spec: unknown): string | undefined {
  const text = textOf(at(spec, 'specificationValue'));
  return text.trim() === '' ? undefined : text;
}

const specificationsOf = (device: unknown): unknown[] => {
  const list = at(device, 'specifications');
  return Array.isArray(list) ? list : [];
};

/**
 * The technical-data rows of the devices, matched by id (by name where the id is absent): the
 * first device's rows in its order, then the rows only later devices have. A row a device
 * repeats is matched once; its first value counts.
 */
export function compareRows(devices: readonly unknown[]): CompareRow[] {
  const rows = new Map<string, CompareRow>();
  devices.forEach((device, column) => {
    for (const spec of specificationsOf(device)) {
      const key = rowKey(spec);
      if (key === undefined) continue;
      let row = rows.get(key);
      if (!row) {
        row = {
          key,
          name: textOf(at(spec, 'name')),
          values: devices.map(() => undefined),
          differs: false,
        };
        rows.set(key, row);
      }
      if (row.name.trim() === '') row.name = textOf(at(spec, 'name'));
      if (row.values[column] === undefined) row.values[column] = valueOf(spec);
    }
  });
  const list = [...rows.values()];
  for (const row of list) {
    const folded = new Set(row.values.map((v) => (v === undefined ? undefined : foldValue(v))));
    row.differs = devices.length > 1 && folded.size > 1;
  }
  return list;
}

/** The rows shown: all of them, or with "Only differences" those that differ (one device: all). */
export function shownRows(
  rows: readonly CompareRow[],
  onlyDifferences: boolean,
  deviceCount: number,
): CompareRow[] {
  if (!onlyDifferences || deviceCount < 2) return [...rows];
  return rows.filter((row) => row.differs);
}

/**
 * The line under the table about rows left out by "Only differences": how many are the same for
 * all, or that every one differs, so the switch never changes nothing without a word.
 */
export function hiddenRowsLine(
  rowCount: number,
  shownCount: number,
  onlyDifferences: boolean,
  deviceCount: number,
): string | undefined {
  if (!onlyDifferences || deviceCount < 2 || rowCount === 0) return undefined;
  const hidden = rowCount - shownCount;
  if (hidden === 0) return 'All technical details differ.';
  return hidden === 1
    ? '1 technical detail is the same for all and is hidden.'
    : `${hidden} technical details are the same for all and are hidden.`;
}

/** The number of documents a device lists. */
export function documentCount(device: unknown): number {
  const files = at(device, 'files');
  return Array.isArray(files) ? files.length : 0;
}

/** The one line saying which devices were left out of a comparison, if any were. */
export function leftOutLine(notFound: number, overLimit: number): string | undefined {
  const parts: string[] = [];
  if (notFound === 1) parts.push('1 device could not be found and was left out.');
  if (notFound > 1) parts.push(`${notFound} devices could not be found and were left out.`);
  if (overLimit > 0) {
    parts.push(
      `Compare holds four devices: ${overLimit === 1 ? 'one more was' : `${overLimit} more were`} left out.`,
    );
  }
  return parts.length > 0 ? parts.join(' ') : undefined;
}

/** The ids of an address's `devices` parameter ("12,7, 31"), in order, read as every address reads ids. */
export function idsFromAddress(text: unknown): (number | string)[] {
  if (typeof text !== 'string') return [];
  return text
    .split(',')
    .map((part) => part.trim())
    .filter(isIdentifier)
    .map(idFromText);
}

/** The address parameter of a comparison. */
export const addressOfIds = (ids: readonly unknown[]): string => ids.map(String).join(',');
