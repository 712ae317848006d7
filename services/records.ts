/**
 * Readers for service records as they arrive: any JSON value may stand where a field is
 * expected, so every reader takes `unknown` and answers something drawable.
 */

export type Fields = Record<string, unknown>;

type Step = string | number;

export function isRecord(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The value at a path of field names and list positions, or undefined where the path breaks.
 * Only a record's own fields count: a name such as `constructor` is no field of an answer.
 */
export function at(value: unknown, ...path: Step[]): unknown {
  let current = value;
  for (const step of path) {
    if (typeof step === 'number') {
      if (!Array.isArray(current)) return undefined;
      current = current[step];
    } else {
      if (!isRecord(current) || !Object.prototype.hasOwnProperty.call(current, step))
        return undefined;
      current = current[step];
    }
  }
  return current;
}

/**
 * An error body as a service sends it instead of a record: WordPress's `code` and `message`
 * (`rest_no_route`, a 500), or the device service's `error` and `message`. The store keeps it as
 * it came; a screen shows its failure line for it, never an empty list.
 */
export function isErrorBody(value: unknown): boolean {
  return (
    isRecord(value) &&
    typeof value.message === 'string' &&
    (typeof value.code === 'string' || typeof value.error === 'string')
  );
}

/** A text field as shown: texts as they are, numbers written out, anything else nothing. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** The text at a path, or undefined when something else stands there. */
export function textAt(value: unknown, ...path: Step[]): string | undefined {
  const found = at(value, ...path);
  return typeof found === 'string' ? found : undefined;
}

/** A non-empty address text, else undefined. */
export function addressAt(value: unknown, ...path: Step[]): string | undefined {
  const found = textAt(value, ...path);
  return found ? found : undefined;
}

export const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

export function listAt(value: unknown, ...path: Step[]): unknown[] | undefined {
  const found = at(value, ...path);
  return Array.isArray(found) ? found : undefined;
}

/** An identifier as the service sent it (a number or a text, also empty), else undefined. */
export function identifierOf(value: unknown): number | string | undefined {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))
    ? value
    : undefined;
}

export function identifierAt(value: unknown, ...path: Step[]): number | string | undefined {
  return identifierOf(at(value, ...path));
}

/**
 * The one rule for a record's identity (devices, articles, comments, questions): an identifier
 * names a record when it is a finite number, or a text with something besides blanks. Opening a
 * record, reading one from an address and comparing two all go through it.
 */
export const isIdentifier = (value: unknown): value is number | string =>
  (typeof value === 'number' && Number.isFinite(value)) ||
  (typeof value === 'string' && value.trim() !== '');

/**
 * An identifier as text, so that ids compare by value: 7 and "7" are the same id. Anything that
 * names no record has no key and never matches.
 */
export function idKey(value: unknown): string | undefined {
  return isIdentifier(value) ? String(value) : undefined;
}

/** Whether two values name the same record: the number 12 and the text "12" do. */
export function sameId(a: unknown, b: unknown): boolean {
  const left = idKey(a);
  return left !== undefined && left === idKey(b);
}

/** A whole number as written plainly: no sign, no leading zero, no point. */
const PLAIN_WHOLE = /^(0|[1-9][0-9]*)$/;

/**
 * An identifier read back from an address: a plainly written whole number becomes the number the
 * services send ("338" is 338); any other text stays the text it is, so "007" and "PT-7" keep
 * their spelling. Written out again with `String`, every identifier reads back as the same key.
 */
export function idFromText(text: string): number | string {
  if (!PLAIN_WHOLE.test(text)) return text;
  const id = Number(text);
  return Number.isSafeInteger(id) ? id : text;
}

/** A stable key for a list entry: its id when it has one, else its place. */
export const keyOf = (id: unknown, index: number): string =>
  isIdentifier(id) ? `${String(id)}:${index}` : `#${index}`;

/** The character references the content service writes into titles and term names. */
const ENTITIES: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: ' ',
};

/** Text with its character references read: "R&amp;D" is R&D; unknown ones stay as written. */
export function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, ref: string) => {
    if (ref[0] !== '#') return ENTITIES[ref.toLowerCase()] ?? whole;
    const code =
      ref[1] === 'x' || ref[1] === 'X' ? parseInt(ref.slice(2), 16) : parseInt(ref.slice(1), 10);
    return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
  });
}

/**
 * The text a piece of HTML without markup shows: references read, white space collapsed as a page
 * does. Undefined when it holds a tag or a reference this module does not read, which only an
 * HTML renderer draws right.
 */
export function markupFreeText(html: string): string | undefined {
  if (html.includes('<')) return undefined;
  for (const [, ref, end] of html.matchAll(/&(#?[0-9a-z]*)(;?)/gi)) {
    if (ref === '') continue; // a lone "&" is shown as it is
    if (end !== ';') return undefined;
    if (ref![0] !== '#') {
      if (ENTITIES[ref!] === undefined) return undefined;
      continue;
    }
    const code = /^#x/i.test(ref!) ? parseInt(ref!.slice(2), 16) : parseInt(ref!.slice(1), 10);
    // Control characters and surrogates read otherwise in HTML.
    const plain =
      (code >= 0x20 && code < 0x7f) ||
      (code >= 0xa0 && code < 0xd800) ||
      (code >= 0xe000 && code <= 0x10ffff && code !== 0xfffe && code !== 0xffff);
    if (!plain) return undefined;
  }
  return decodeEntities(html)
    .replace(/[ \t\n\r\f]+/g, ' ')
    .trim();
}

/** The text of a piece of HTML, for a label a screen reader speaks: tags dropped, references read. */
export function plainText(html: string): string {
  return decodeEntities(html.replace(/<[^>]*>/g, ''))
    .replace(/\s+/g, ' ')
    .trim();
}
