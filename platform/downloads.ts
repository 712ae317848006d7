// iOS: the file goes into the app's documents, then the system viewer shows it.
import { Directory, File, Paths } from 'expo-file-system';

import { loadBlobUtil } from './blobUtil';

/** One document to download and open. */
export type DocumentDownload = {
  url: string;
  /** The document's real type: what the system opens it with. */
  mimeType: string;
  /** The name the saved file gets where the platform lets the app choose. */
  fileName: string;
  /** The system download notification's title and description (Android). */
  title: string;
  description: string;
};

/**
 * Downloads a document and asks the system to open it. Resolves once the file is complete and
 * rejects when the download fails; a failure to open the file is not reported.
 */
export async function downloadDocument(download: DocumentDownload): Promise<void> {
  const file = await File.downloadFileAsync(download.url, new Directory(Paths.document), {
    idempotent: true,
  });
  try {
    loadBlobUtil().ios.previewDocument(decodeURIComponent(file.uri.replace(/^file:\/\//, '')));
  } catch {
    // What opens the file is the system's affair.
  }
}
