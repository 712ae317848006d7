// Android: the system download manager fetches the file with its own notification, into the
// app's own download folder, then the system is asked to open it as its real type.
import { loadBlobUtil } from './blobUtil';
import { DocumentNotOpened, savedFileName } from './documentFiles';
import type { DocumentDownload } from './downloads';

export type { DocumentDownload } from './downloads';

/**
 * The download manager replaces the earlier copy at each download, so a document is not kept
 * for use without a network here: it is never marked saved.
 */
export async function isDocumentSaved(
  _download: Pick<DocumentDownload, 'fileName'>,
): Promise<boolean> {
  return false;
}

/** Downloads are the user's files in the app's download folder; sign-out leaves them. */
export async function forgetSavedDocuments(): Promise<void> {}

export async function downloadDocument(download: DocumentDownload): Promise<void> {
  const blobUtil = loadBlobUtil();
  // The app's external files folder: the download manager may write there without a storage
  // permission, and the library's file provider maps it for the app that opens the file. Left
  // to itself the download manager reports a path in its own cache, which nothing can open.
  const folder = blobUtil.fs.dirs.DownloadDir;
  if (!folder) throw new Error('No download folder: the shared storage is not available');
  const path = `${folder}/${savedFileName(download.fileName)}`;
  // An earlier copy would keep the new download from taking the name.
  if (await blobUtil.fs.exists(path)) await blobUtil.fs.unlink(path);
  const answer = await blobUtil
    .config({
      addAndroidDownloads: {
        useDownloadManager: true,
        notification: true,
        title: download.title,
        description: download.description,
        mime: download.mimeType,
        path,
      },
    })
    .fetch('GET', download.url);
  try {
    await blobUtil.android.actionViewIntent(answer.path(), download.mimeType);
  } catch (error) {
    throw new DocumentNotOpened(error);
  }
}
