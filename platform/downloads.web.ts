// Web: the browser saves the file as a download of its real type.
import type { DocumentDownload } from './downloads';

export type { DocumentDownload } from './downloads';

/** How long the saved file's object address stays valid: the browser reads it long before. */
const RELEASE_AFTER_MS = 60_000;

/**
 * Fetches the file first, so that a failure is seen (a plain link would fail silently, and the
 * browser ignores a download name on another origin), then saves it under its name and type.
 */
export async function downloadDocument(download: DocumentDownload): Promise<void> {
  const response = await fetch(download.url);
  if (!response.ok) throw new Error(`Download failed with status ${response.status}`);
  const blob = new Blob([await response.blob()], { type: download.mimeType });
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
