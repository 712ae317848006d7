import ReactNativeBlobUtil from 'react-native-blob-util';

import { downloadDocument as downloadOnAndroid } from './downloads.android';

jest.mock('react-native-blob-util', () => {
  const fetch = jest.fn();
  return {
    __esModule: true,
    default: {
      config: jest.fn(() => ({ fetch })),
      android: { actionViewIntent: jest.fn(() => Promise.resolve(true)) },
      ios: { previewDocument: jest.fn() },
      __fetch: fetch,
    },
  };
});

const blobUtil = ReactNativeBlobUtil as unknown as {
  config: jest.Mock;
  android: { actionViewIntent: jest.Mock };
  ios: { previewDocument: jest.Mock };
  __fetch: jest.Mock;
};

const DOWNLOAD = {
  url: 'https://devices.example/files/1/datasheet.pdf',
  mimeType: 'application/pdf',
  fileName: 'datasheet.pdf',
  title: 'Documents',
  description: 'A device file will be installed',
};

beforeEach(() => jest.clearAllMocks());

describe('Android downloads', () => {
  it('hands the file to the system download manager with its notification, then opens it as its own type', async () => {
    blobUtil.__fetch.mockResolvedValue({
      path: () => '/storage/emulated/0/Download/datasheet.pdf',
    });
    await downloadOnAndroid(DOWNLOAD);
    expect(blobUtil.config).toHaveBeenCalledWith({
      addAndroidDownloads: {
        useDownloadManager: true,
        notification: true,
        mediaScannable: true,
        title: 'Documents',
        description: 'A device file will be installed',
        mime: 'application/pdf',
      },
    });
    expect(blobUtil.__fetch).toHaveBeenCalledWith('GET', DOWNLOAD.url);
    expect(blobUtil.android.actionViewIntent).toHaveBeenCalledWith(
      '/storage/emulated/0/Download/datasheet.pdf',
      'application/pdf',
    );
  });

  it('fails with the download and opens nothing', async () => {
    blobUtil.__fetch.mockRejectedValue(new Error('Download manager failed'));
    await expect(downloadOnAndroid(DOWNLOAD)).rejects.toThrow('Download manager failed');
    expect(blobUtil.android.actionViewIntent).not.toHaveBeenCalled();
  });

  it('does not report a file the system cannot open', async () => {
    blobUtil.__fetch.mockResolvedValue({ path: () => '/d/x.pdf' });
    blobUtil.android.actionViewIntent.mockRejectedValueOnce(new Error('No app for this type'));
    await expect(downloadOnAndroid(DOWNLOAD)).resolves.toBeUndefined();
  });
});
