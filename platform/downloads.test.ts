import { File } from 'expo-file-system';
import { Platform } from 'react-native';
import ReactNativeBlobUtil from 'react-native-blob-util';

import { downloadDocument as downloadOnIos } from './downloads';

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
jest.mock('expo-file-system', () => ({
  File: { downloadFileAsync: jest.fn() },
  Directory: jest.fn((path: string) => ({ path })),
  Paths: { document: 'file:///app/Documents/' },
}));

const blobUtil = ReactNativeBlobUtil as unknown as {
  config: jest.Mock;
  android: { actionViewIntent: jest.Mock };
  ios: { previewDocument: jest.Mock };
  __fetch: jest.Mock;
};
const downloadFileAsync = File.downloadFileAsync as unknown as jest.Mock;

const DOWNLOAD = {
  url: 'https://devices.example/files/1/datasheet.pdf',
  mimeType: 'application/pdf',
  fileName: 'datasheet.pdf',
  title: 'Documents',
  description: 'A device file will be installed',
};

beforeEach(() => jest.clearAllMocks());

// Under the Android preset this module name is the Android layer, tested beside it.
(Platform.OS === 'ios' ? describe : describe.skip)('iOS downloads', () => {
  it("downloads into the app's documents and shows the file in the system viewer", async () => {
    downloadFileAsync.mockResolvedValue({ uri: 'file:///app/Documents/tech%20info.pdf' });
    await downloadOnIos(DOWNLOAD);
    expect(downloadFileAsync).toHaveBeenCalledWith(
      DOWNLOAD.url,
      { path: 'file:///app/Documents/' },
      { idempotent: true },
    );
    expect(blobUtil.ios.previewDocument).toHaveBeenCalledWith('/app/Documents/tech info.pdf');
  });

  it('fails with the download and shows nothing', async () => {
    downloadFileAsync.mockRejectedValue(new Error('UnableToDownload: 404'));
    await expect(downloadOnIos(DOWNLOAD)).rejects.toThrow('404');
    expect(blobUtil.ios.previewDocument).not.toHaveBeenCalled();
  });
});
