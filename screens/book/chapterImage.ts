/** A positive number read from an HTML size attribute ("600", "600px"), or null. */
function sizeOf(value: string | undefined): number | null {
  if (value === undefined) return null;
  const match = /^\s*(\d+(?:\.\d+)?)\s*(px)?\s*$/i.exec(value);
  const n = match ? Number(match[1]) : NaN;
  return Number.isFinite(n) && n > 0 ? n : null;
}

/**
 * Sizes a chapter picture to the page's text width, keeping the ratio of its width and height
 * attributes. Without both numbers there is no ratio: the picture keeps its own size, which the
 * renderer caps to the text width.
 */
export function fitImageToWidth(attribs: Record<string, string>, textWidth: number): void {
  const width = sizeOf(attribs.width);
  const height = sizeOf(attribs.height);
  if (width === null || height === null || textWidth <= 0) return;
  const ratio = width / height;
  attribs.width = String(textWidth);
  attribs.height = String(textWidth / ratio);
}
