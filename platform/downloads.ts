// iOS: the file goes into the app's cache folder under its own name, then the system viewer
// shows it.
import { File, Paths } from 'expo-file-system';

import { loadBlobUtil } from './blobUtil';
import { DocumentNotOpened, savedFileName } from './documentFiles';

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

/** Whether a copy of the document is saved on the phone (it opens without a network). */
export async function isDocumentSaved(
  download: Pick<DocumentDownload, 'fileName'>,
): Promise<boolean> {
  return new File(Paths.cache, savedFileName(download.fileName)).exists;
}

/** Saved documents stay in the cache folder, which the system empties when space runs short. */
export async function forgetSavedDocuments(): Promise<void> {}

/**
 * Downloads a document and asks the system to open it. Resolves once the file is open, rejects
 * when the download fails, and rejects with `DocumentNotOpened` when the phone cannot open the
 * downloaded file.
 */
export async function downloadDocument(download: DocumentDownload): Promise<void> {
  // The cache folder: not backed up, and the system may clear it when space runs short.
  const target = new File(Paths.cache, savedFileName(download.fileName));
  let uri: string;
  try {
    uri = (await File.downloadFileAsync(download.url, target, { idempotent: true })).uri;
  } catch (error) {
    // Without a network, the copy of an earlier download opens as it is.
    if (!target.exists) throw error;
    uri = target.uri;
  }
  const path = decodeURIComponent(uri.replace(/^file:\/\//, ''));
  const ios = loadBlobUtil().ios;
  // The library's types say void; on iOS these calls return promises that reject when nothing shows.
  const show = (present: () => unknown) => Promise.resolve().then(present);
  try {
    // The system viewer shows what it can read; for other types, the menu of apps that open it.
    await show(() => ios.presentPreview(path)).catch(() =>
      show(() => ios.presentOptionsMenu(path)),
    );
  } catch (error) {
    throw new DocumentNotOpened(error);
  }
}
