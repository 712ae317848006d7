// Identification links: the address a maker prints as a QR code on each device's nameplate, unique
// for the device. Each maker writes them in its own pattern; `{order}` stands for the order code
// and `{serial}` for the serial number.
import { slugify } from '../texts';

/** The patterns of the demo makers, one chosen per maker. */
const STYLES: readonly ((host: string) => string)[] = [
  (maker) => `https://id.${maker}.example/{order}?sn={serial}`,
  (maker) => `https://${maker}.example/id/{order}?serial={serial}`,
  (maker) => `https://qr.${maker}.example/p/{order}?s={serial}`,
];

export function makerLinkPattern(brandName: string, brandIndex: number): string {
  const style = STYLES[brandIndex % STYLES.length] as (host: string) => string;
  return style(slugify(brandName));
}

/** The identification link of one device of a maker. */
export function identificationLink(pattern: string, order: string, serial: string): string {
  return pattern.replace('{order}', order).replace('{serial}', encodeURIComponent(serial));
}

const MAX_LINK_LENGTH = 255;

/** What a link says: refused (not a link we read at all), or the maker and order code it names. */
export type LinkReading =
  { refused: string } | { makerId: number; order: string } | { unknown: true };

interface ParsedPattern {
  makerId: number;
  origin: string;
  pathBefore: string;
  pathAfter: string;
  serialKey: string;
}

const ORDER_CODE = /^[A-Za-z0-9._-]{1,64}$/;
const PRINTABLE_ASCII = /^[\x21-\x7e]*$/;

function parsePattern(makerId: number, pattern: string): ParsedPattern {
  const url = new URL(pattern.replace('{order}', 'ORDER').replace('{serial}', 'SERIAL'));
  const [pathBefore = '', pathAfter = ''] = url.pathname.split('ORDER');
  const serialKey = [...url.searchParams].find(([, v]) => v === 'SERIAL')?.[0];
  if (serialKey === undefined) throw new Error(`pattern without a serial: ${pattern}`);
  return { makerId, origin: url.origin, pathBefore, pathAfter, serialKey };
}

/**
 * Reads links against the makers' patterns: scheme and host compared without regard to case
 * (as the address parser lowers them), the path exactly, the serial any non-empty value, other
 * query keys and a fragment ignored.
 */
export class LinkReader {
  private readonly byOrigin = new Map<string, ParsedPattern[]>();

  constructor(patterns: readonly { makerId: number; pattern: string }[]) {
    for (const { makerId, pattern } of patterns) {
      const parsed = parsePattern(makerId, pattern);
      const list = this.byOrigin.get(parsed.origin) ?? [];
      list.push(parsed);
      this.byOrigin.set(parsed.origin, list);
    }
  }

  read(link: string): LinkReading {
    if (link.length > MAX_LINK_LENGTH)
      return { refused: `A link has at most ${MAX_LINK_LENGTH} characters.` };
    if (!PRINTABLE_ASCII.test(link))
      return { refused: 'A link holds printable ASCII characters only.' };
    if (!/^https?:\/\//i.test(link)) return { refused: 'Only http and https links are read.' };
    let url: URL;
    try {
      url = new URL(link);
    } catch {
      return { refused: 'This is not a well-formed link.' };
    }
    if (url.username !== '' || url.password !== '') return { unknown: true };
    for (const p of this.byOrigin.get(url.origin) ?? []) {
      const path = url.pathname;
      if (!path.startsWith(p.pathBefore) || !path.endsWith(p.pathAfter)) continue;
      const order = path.slice(p.pathBefore.length, path.length - p.pathAfter.length);
      if (!ORDER_CODE.test(order)) continue;
      if ((url.searchParams.get(p.serialKey) ?? '') === '') continue;
      return { makerId: p.makerId, order };
    }
    return { unknown: true };
  }
}
