import { File } from 'expo-file-system';
import { Platform } from 'react-native';

import { createFakeBlobUtil } from '@/test/fakeBlobUtil';
import { DocumentNotOpened } from './documentFiles';
import { downloadDocument as downloadOnIos } from './downloads';

const mockPhone = createFakeBlobUtil();
jest.mock('react-native-blob-util', () => ({ __esModule: true, default: mockPhone.module }));
jest.mock('expo-file-system', () => {
  class MockFile {
    uri: string;
    constructor(folder: string, name: string) {
      // Encoded as in a real file address: "tech info.pdf" becomes "tech%20info.pdf", which
      // downloadDocument has to decode before it shows the path.
      this.uri = folder + encodeURIComponent(name);
    }
    /**
     * Answers with the target itself, so the resulting uri is the one built from the folder and
     * the name.
     */
    static downloadFileAsync = jest.fn(async (_url: string, target: MockFile) => target);
  }
  return { File: MockFile, Paths: { cache: 'file:///app/Library/Caches/' } };
});

const downloadFileAsync = File.downloadFileAsync as unknown as jest.Mock;

const DOWNLOAD = {
  url: 'https://devices.example/files/1/datasheet.pdf',
  mimeType: 'application/pdf',
  fileName: 'tech info.pdf',
  title: 'Documents',
  description: 'A device file will be installed',
};

beforeEach(() => {
  jest.clearAllMocks();
  mockPhone.state.shown = [];
});

// Under the Android preset this module name is the Android layer, tested beside it.
(Platform.OS === 'ios' ? describe : describe.skip)('iOS downloads', () => {
  it.each([
    [
      'a type the system viewer shows',
      'tech info.pdf',
      [{ how: 'preview', path: '/app/Library/Caches/tech info.pdf' }],
    ],
    [
      'any other type: the menu of apps that open it',
      'device.zip',
      [{ how: 'menu', path: '/app/Library/Caches/device.zip' }],
    ],
  ])(
    "downloads into the app's cache folder under the document's own name and shows %s",
    async (_case, fileName, shown) => {
      await downloadOnIos({ ...DOWNLOAD, fileName });
      // The target is a MockFile, yet a plain object with the same uri matches, since this matcher
      // compares fields and not classes.
      expect(downloadFileAsync).toHaveBeenCalledWith(
        DOWNLOAD.url,
        { uri: `file:///app/Library/Caches/${encodeURIComponent(fileName)}` },
        { idempotent: true },
      );
      expect(mockPhone.state.shown).toEqual(shown);
    },
  );

  it('fails with the download and shows nothing', async () => {
    // MockFile has no exists property, so the target counts as absent and the download error is
    // thrown on instead of an earlier copy being opened.
    downloadFileAsync.mockRejectedValueOnce(new Error('UnableToDownload: 404'));
    const outcome = downloadOnIos(DOWNLOAD);
    await expect(outcome).rejects.toThrow('404');
    await expect(outcome).rejects.not.toBeInstanceOf(DocumentNotOpened);
    expect(mockPhone.state.shown).toEqual([]);
  });

  // The preview does not show a zip, so the menu is the last resort; when it rejects too, the
  // error is wrapped as DocumentNotOpened.
  it('says so when neither the viewer nor the menu can show the file', async () => {
    mockPhone.module.ios.presentOptionsMenu.mockRejectedValueOnce(
      new Error('scheme is not supported'),
    );
    await expect(downloadOnIos({ ...DOWNLOAD, fileName: 'device.zip' })).rejects.toBeInstanceOf(
      DocumentNotOpened,
    );
  });
});
