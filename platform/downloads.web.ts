// Web: the browser saves the file as a download of its real type.
import { REQUEST_TIME_LIMIT_MS } from '@/services/request';
import type { DocumentDownload } from './downloads';

export type { DocumentDownload } from './downloads';

/** How long the saved file's object address stays valid: the browser reads it long before. */
const RELEASE_AFTER_MS = 60_000;

/** The largest document the app saves: documents run larger than other answers, but not without end. */
export const DOCUMENT_MAX_BYTES = 200 * 1024 * 1024;

/** The longest a download may take in all: bytes that trickle in hold the idle limit off, not this one. */
export const DOWNLOAD_TOTAL_LIMIT_MS = 10 * 60_000;

/** Documents downloaded before, kept in the browser's cache storage to open without a network. */
const DOCUMENTS_CACHE = 'orlena-documents';
/** The documents kept: the oldest go first. */
export const MAX_SAVED_DOCUMENTS = 30;

const documentsCache = (): Promise<Cache> | undefined =>
  typeof caches === 'undefined' ? undefined : caches.open(DOCUMENTS_CACHE);

async function savedCopy(url: string): Promise<Blob | undefined> {
  try {
    const found = await (await documentsCache())?.match(url);
    return found ? await found.blob() : undefined;
  } catch {
    return undefined;
  }
}

async function keepCopy(download: DocumentDownload, blob: Blob): Promise<void> {
  try {
    const cache = await documentsCache();
    if (!cache) return;
    // Put again at the end, so that the order of the keys is the order of use.
    await cache.delete(download.url);
    await cache.put(
      download.url,
      new Response(blob, { headers: { 'Content-Type': download.mimeType } }),
    );
    const keys = await cache.keys();
    for (const old of keys.slice(0, Math.max(0, keys.length - MAX_SAVED_DOCUMENTS)))
      await cache.delete(old);
  } catch {
    // A full or absent cache storage only means the document is not kept.
  }
}

/** Whether the document was downloaded before and opens without a network. */
export async function isDocumentSaved(download: Pick<DocumentDownload, 'url'>): Promise<boolean> {
  return (await savedCopy(download.url)) !== undefined;
}

/** Sign-out: the kept documents are the user's own history. */
export async function forgetSavedDocuments(): Promise<void> {
  if (typeof caches !== 'undefined') await caches.delete(DOCUMENTS_CACHE).catch(() => false);
}

/**
 * Fetches the file first, so that a failure is seen (a plain link would fail silently, and the
 * browser ignores a download name on another origin), then saves it under its name and type.
 * A file over the size cap, one whose bytes stop coming for the time limit, or one that takes
 * longer than the total limit, fails.
 */
export async function downloadDocument(download: DocumentDownload): Promise<void> {
  const controller = new AbortController();
  let stalled = false;
  let overdue = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const total = setTimeout(() => {
    overdue = true;
    controller.abort();
  }, DOWNLOAD_TOTAL_LIMIT_MS);
  // The time limit runs from the last bytes that came: a large file may take long, a stalled one may not.
  const arm = () => {
    clearTimeout(timer);
    timer = setTimeout(() => {
      stalled = true;
      controller.abort();
    }, REQUEST_TIME_LIMIT_MS);
  };
  let blob: Blob;
  let answered = false;
  try {
    arm();
    const response = await fetch(download.url, { signal: controller.signal });
    answered = true;
    if (!response.ok) throw new Error(`Download failed with status ${response.status}`);
    blob = new Blob(await readAll(response, arm), { type: download.mimeType });
  } catch (e) {
    // No answer at all (no network): the copy saved at an earlier download, if there is one.
    const copy = answered || stalled || overdue ? undefined : await savedCopy(download.url);
    if (copy) blob = new Blob([copy], { type: download.mimeType });
    else if (overdue)
      throw new Error(`Not done within ${DOWNLOAD_TOTAL_LIMIT_MS / 60_000} minutes`);
    else if (stalled) throw new Error(`No data within ${REQUEST_TIME_LIMIT_MS / 1000} s`);
    else throw e;
  } finally {
    clearTimeout(timer);
    clearTimeout(total);
  }
  if (answered) await keepCopy(download, blob);
  const href = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = href;
  link.download = download.fileName;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(href), RELEASE_AFTER_MS);
}

const tooLarge = () => new Error(`The document is larger than ${DOCUMENT_MAX_BYTES} bytes`);

/** The body's bytes up to the cap, counted as they arrive (after decompression). */
async function readAll(response: Response, onBytes: () => void): Promise<BlobPart[]> {
  const declared = Number(response.headers?.get('content-length') ?? NaN);
  if (declared > DOCUMENT_MAX_BYTES) {
    await response.body?.cancel().catch(() => undefined);
    throw tooLarge();
  }
  const reader = response.body?.getReader?.();
  if (!reader) {
    const whole = await response.blob();
    if (whole.size > DOCUMENT_MAX_BYTES) throw tooLarge();
    return [whole];
  }
  const parts: BlobPart[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return parts;
    onBytes();
    size += value.byteLength;
    if (size > DOCUMENT_MAX_BYTES) {
      await reader.cancel().catch(() => undefined);
      throw tooLarge();
    }
    parts.push(value as Uint8Array<ArrayBuffer>);
  }
}
