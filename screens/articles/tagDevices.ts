/** The character references WordPress writes into term names. */
const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: ' ' };

/** A term name as its reader sees it: "R&amp;D" is R&D. */
export function decodeTermName(name: string): string {
  return name.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, ref: string) => {
    if (ref[0] === '#') {
      const code = ref[1] === 'x' || ref[1] === 'X' ? parseInt(ref.slice(2), 16) : parseInt(ref.slice(1), 10);
      return Number.isFinite(code) && code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
    }
    return ENTITIES[ref.toLowerCase()] ?? whole;
  });
}

/**
 * The device-service tag that an article tag opens, or undefined when the pill opens nothing:
 * the tag text goes into the request address as it is, so a name with characters that mean
 * something in an address would ask for another tag.
 */
export function tagDevicesQuery(name: unknown): string | undefined {
  if (typeof name !== 'string') return undefined;
  const text = decodeTermName(name).trim();
  if (text === '' || /[&#?%+/\\=]/.test(text) || /[\u0000-\u001f\u007f]/.test(text)) return undefined;
  return text;
}
