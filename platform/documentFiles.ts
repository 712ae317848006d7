// What the phones' download layers share about a downloaded document.

/** The download finished, but the phone could not open the file (no app for its type, say). */
export class DocumentNotOpened extends Error {
  constructor(cause: unknown) {
    super(`Could not open the document: ${cause instanceof Error ? cause.message : String(cause)}`);
    this.name = 'DocumentNotOpened';
  }
}

export function isDocumentNotOpened(error: unknown): error is DocumentNotOpened {
  return error instanceof DocumentNotOpened;
}

/** Longest saved name, in characters: file systems allow 255 bytes, and names may be non-ASCII. */
const MAX_NAME_LENGTH = 120;

/**
 * The name a downloaded document is saved under in one of the app's folders: the document's own
 * name, with path separators, control characters and leading dots taken out so that it can
 * neither leave the folder nor hide, and shortened with its extension kept.
 */
export function savedFileName(fileName: string): string {
  const cleaned = fileName
    .replace(/[\u0000-\u001f\u007f/\\:*?"<>|]/g, '_')
    .trim()
    .replace(/^[.\s]+/, '');
  if (cleaned === '' || /^_+$/.test(cleaned)) return 'document';
  if (cleaned.length <= MAX_NAME_LENGTH) return cleaned;
  const dot = cleaned.lastIndexOf('.');
  const extension = dot > 0 && cleaned.length - dot <= 10 ? cleaned.slice(dot) : '';
  return cleaned.slice(0, MAX_NAME_LENGTH - extension.length) + extension;
}
