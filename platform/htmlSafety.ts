// What HTML from the services may do once drawn: which elements are left out, which inline
// styles apply, which links open and which picture sources load.

/** Elements that run, style or embed foreign content (SVG and MathML, which the renderer cannot draw, included): left out with everything inside them. */
export const DROPPED_TAGS = new Set([
  'script',
  'style',
  'iframe',
  'object',
  'embed',
  'noscript',
  'template',
  'svg',
  'math',
]);

/**
 * The inline styles content may set: colour, weight, slant, decoration and alignment of text.
 * Sizes, positions, layering, transforms and opacity stay with the app's own styles.
 */
export const ALLOWED_INLINE_STYLES = [
  'color',
  'fontWeight',
  'fontStyle',
  'textDecoration',
  'textDecorationLine',
  'textDecorationStyle',
  'textDecorationColor',
  'textAlign',
] as const;

/** A picture given inline may be this long at most (about 48 KB of image data). */
const MAX_DATA_IMAGE_LENGTH = 65_536;

const DATA_IMAGE = /^data:image\/(png|jpeg|gif|webp);base64,[A-Za-z0-9+/=\s]*$/i;

/** Tabs and line breaks vanish inside a URL ("java\tscript:"); edges lose any control or blank. */
function cleanUrl(url: string): string {
  return url.replace(/[\t\n\r]/g, '').replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '');
}

/** Only web pages and mail addresses open; `javascript:`, `data:` and every other scheme do nothing. */
export function openableLink(href: string): string | null {
  const url = cleanUrl(href);
  return /^(https?:\/\/|mailto:)/i.test(url) ? url : null;
}

/** Plain http to this machine itself: the stand-in services while developing. */
const LOOPBACK_HTTP = /^http:\/\/(localhost|127(\.\d{1,3}){3}|\[::1\])([:/?#]|$)/i;

/**
 * The address a picture loads from: a web address, or an inline raster picture of bounded
 * size. Anything else (relative paths, `javascript:`, `file:`, SVG documents) loads nothing.
 * A plain-http picture is asked for over https, on every platform alike: phones refuse plain
 * http off the device (App Transport Security, Android's release builds), and a host that
 * answers https shows it; loopback keeps plain http for the stand-ins.
 */
export function loadableImage(src: string): string | null {
  const url = cleanUrl(src);
  if (/^http:\/\/[^\s]/i.test(url) && !LOOPBACK_HTTP.test(url)) return `https://${url.slice(7)}`;
  if (/^https?:\/\/[^\s]/i.test(url)) return url;
  if (url.length <= MAX_DATA_IMAGE_LENGTH && DATA_IMAGE.test(url)) return url;
  return null;
}

/** The part of a parsed node the safety rules read and change. */
export interface DomNode {
  parent: DomNode | null;
  prev: DomNode | null;
  next: DomNode | null;
  children?: DomNode[];
}

/** Takes a node out of the document, children and all. */
export function detach(node: DomNode): void {
  const siblings = node.parent?.children;
  if (siblings) {
    const at = siblings.lastIndexOf(node);
    if (at >= 0) siblings.splice(at, 1);
  }
  if (node.prev) node.prev.next = node.next;
  if (node.next) node.next.prev = node.prev;
  node.parent = node.prev = node.next = null;
}
