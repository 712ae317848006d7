// Android: the system download manager fetches the file with its own notification.
import { loadBlobUtil } from './blobUtil';
import type { DocumentDownload } from './downloads';

export type { DocumentDownload } from './downloads';

export async function downloadDocument(download: DocumentDownload): Promise<void> {
  const ReactNativeBlobUtil = loadBlobUtil();
  const answer = await ReactNativeBlobUtil.config({
    addAndroidDownloads: {
      useDownloadManager: true,
      notification: true,
      mediaScannable: true,
      title: download.title,
      description: download.description,
      mime: download.mimeType,
    },
  }).fetch('GET', download.url);
  ReactNativeBlobUtil.android
    .actionViewIntent(answer.path(), download.mimeType)
    .catch(() => undefined);
}
