import { decodeEntities } from '@/services/records';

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
