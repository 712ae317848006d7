/*
 * Drives the Android downloadDocument against a fake phone that takes the place of the blob
 * library. The tests arrange the fake through its state (files present, a download failure, the
 * folder), run a download, then read back what was opened and which library calls were made. The
 * fake is shared by the whole file, so its state is put back before every test.
 */
import { ANDROID_DOWNLOAD_DIR, createFakeBlobUtil } from '@/test/fakeBlobUtil';
import { DocumentNotOpened } from './documentFiles';
import { downloadDocument as downloadOnAndroid } from './downloads.android';

/**
 * The name has to begin with "mock": Jest lifts jest.mock above the other statements and rejects a
 * factory that refers to outer variables named otherwise.
 */
const mockPhone = createFakeBlobUtil();
jest.mock('react-native-blob-util', () => ({ __esModule: true, default: mockPhone.module }));

const DOWNLOAD = {
  url: 'https://devices.example/files/1/datasheet.pdf',
  mimeType: 'application/pdf',
  fileName: 'PC 5147 datasheet.pdf',
  title: 'Documents',
  description: 'A device file will be installed',
};
const SAVED = `${ANDROID_DOWNLOAD_DIR}/PC 5147 datasheet.pdf`;

// Clearing the mocks drops their recorded calls but not the fake's own state, so files, opened,
// downloadFailure and downloadDir are reset by hand.
beforeEach(() => {
  jest.clearAllMocks();
  mockPhone.state.files.clear();
  mockPhone.state.opened = [];
  mockPhone.state.downloadFailure = undefined;
  mockPhone.state.downloadDir = ANDROID_DOWNLOAD_DIR;
});

describe('Android downloads', () => {
  it("hands the file to the download manager with its notification, into the app's download folder under its own name, then opens it as its own type", async () => {
    await downloadOnAndroid(DOWNLOAD);
    expect(mockPhone.module.config).toHaveBeenCalledWith({
      addAndroidDownloads: {
        useDownloadManager: true,
        notification: true,
        title: 'Documents',
        description: 'A device file will be installed',
        mime: 'application/pdf',
        path: SAVED,
      },
    });
    // The fetch is looked up on what config returned, and index 0 is this test's own call because
    // earlier results were cleared.
    expect(mockPhone.module.config.mock.results[0]!.value.fetch).toHaveBeenCalledWith(
      'GET',
      DOWNLOAD.url,
    );
    expect(mockPhone.state.opened).toEqual([{ path: SAVED, mime: 'application/pdf' }]);
  });

  it('replaces an earlier copy of the document, so the new download keeps the name', async () => {
    mockPhone.state.files.add(SAVED);
    await downloadOnAndroid(DOWNLOAD);
    expect(mockPhone.module.fs.unlink).toHaveBeenCalledWith(SAVED);
    expect(mockPhone.state.opened).toEqual([{ path: SAVED, mime: 'application/pdf' }]);
  });

  // The slashes become underscores first, giving ".._.._files_secret.pdf"; stripping the leading
  // dots then leaves "_.._files_secret.pdf".
  it('keeps a document name inside the folder', async () => {
    await downloadOnAndroid({ ...DOWNLOAD, fileName: '../../files/secret.pdf' });
    expect(mockPhone.state.opened).toEqual([
      { path: `${ANDROID_DOWNLOAD_DIR}/_.._files_secret.pdf`, mime: 'application/pdf' },
    ]);
  });

  // The arrangements are functions so that they run inside the test, after beforeEach has reset
  // the state they change.
  it.each([
    [
      'the download fails',
      () => (mockPhone.state.downloadFailure = new Error('Download manager failed to download')),
      'Download manager failed',
    ],
    [
      'the shared storage is missing',
      () => (mockPhone.state.downloadDir = ''),
      'No download folder',
    ],
  ])('fails plainly when %s, and opens nothing', async (_case, arrange, message) => {
    arrange();
    const outcome = downloadOnAndroid(DOWNLOAD);
    await expect(outcome).rejects.toThrow(message);
    // Both failures happen before the file is handed over for opening, so they must not be
    // reported as a document that was downloaded but could not be opened.
    await expect(outcome).rejects.not.toBeInstanceOf(DocumentNotOpened);
    expect(mockPhone.state.opened).toEqual([]);
  });

  it('says so when no app on the phone opens the type', async () => {
    const outcome = downloadOnAndroid({
      ...DOWNLOAD,
      fileName: 'device.ddf',
      mimeType: 'application/octet-stream',
    });
    await expect(outcome).rejects.toBeInstanceOf(DocumentNotOpened);
    // DocumentNotOpened puts the cause's message after its own prefix, and toThrow with a string
    // matches a part of the message.
    await expect(outcome).rejects.toThrow('No app installed for application/octet-stream');
  });
});
