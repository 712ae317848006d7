// Web: the browser saves the file as a download of its real type.
import { REQUEST_TIME_LIMIT_MS } from '@/services/request';
import type { DocumentDownload } from './downloads';

export type { DocumentDownload } from './downloads';

/** How long the saved file's object address stays valid: the browser reads it long before. */
const RELEASE_AFTER_MS = 60_000;

/** The largest document the app saves: documents run larger than other answers, but not without end. */
export const DOCUMENT_MAX_BYTES = 200 * 1024 * 1024;

/**
 * Fetches the file first, so that a failure is seen (a plain link would fail silently, and the
 * browser ignores a download name on another origin), then saves it under its name and type.
 * A file over the size cap, or one whose bytes stop coming for the time limit, fails.
 */
export async function downloadDocument(download: DocumentDownload): Promise<void> {
  const controller = new AbortController();
  let stalled = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  // The time limit runs from the last bytes that came: a large file may take long, a stalled one may not.
  const arm = () => {
    clearTimeout(timer);
    timer = setTimeout(() => {
      stalled = true;
      controller.abort();
    }, REQUEST_TIME_LIMIT_MS);
  };
  let blob: Blob;
  try {
    arm();
    const response = await fetch(download.url, { signal: controller.signal });
    if (!response.ok) throw new Error(`Download failed with status ${response.status}`);
    blob = new Blob(await readAll(response, arm), { type: download.mimeType });
  } catch (e) {
    if (stalled) throw new Error(`No data within ${REQUEST_TIME_LIMIT_MS / 1000} s`);
    throw e;
  } finally {
    clearTimeout(timer);
  }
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
