import { at, decodeEntities, listAt, textOf } from '@/services/records';

/**
 * The device-service tag that an article tag opens, or undefined when the pill opens nothing:
 * the tag text goes into the request address as it is, so a name with characters that mean
 * something in an address would ask for another tag.
 */
export function tagDevicesQuery(name: unknown): string | undefined {
  if (typeof name !== 'string') return undefined;
  const text = decodeEntities(name).trim();
  if (text === '' || /[&#?%+/\\=]/.test(text) || /[\u0000-\u001f\u007f]/.test(text))
    return undefined;
  return text;
}

/** The tag names of the catalogue, from the tag lists of the families that have arrived. */
export function catalogueTagNames(tags: Record<string, unknown>): Set<string> {
  const names = new Set<string>();
  for (const page of Object.values(tags)) {
    for (const tag of listAt(page, 'content') ?? []) {
      const text = textOf(at(tag, 'tagText'));
      if (text !== '') names.add(text);
    }
  }
  return names;
}

/**
 * The tag a pill opens: only a name the catalogue has a tag of, since the device list is asked
 * for by name and any other name opens an empty list. Otherwise the pill is plain text.
 */
export function pillTag(name: unknown, catalogue: ReadonlySet<string>): string | undefined {
  const query = tagDevicesQuery(name);
  return query !== undefined && catalogue.has(query) ? query : undefined;
}
