/**
 * @jest-environment jsdom
 */
import { downloadDocument } from './downloads.web';

const DOWNLOAD = {
  url: 'http://127.0.0.1:8702/files/1/datasheet.pdf',
  mimeType: 'application/pdf',
  fileName: 'datasheet.pdf',
  title: 'Documents',
  description: 'A device file will be installed',
};

let saved: { href: string; download: string; type: string }[];
let blobs: Blob[];

beforeEach(() => {
  saved = [];
  blobs = [];
  // The test environment's URL global cannot load here; the module needs only these two.
  Object.defineProperty(globalThis, 'URL', {
    configurable: true,
    writable: true,
    value: {
      createObjectURL: jest.fn((blob: Blob) => {
        blobs.push(blob);
        return `blob:test/${blobs.length}`;
      }),
      revokeObjectURL: jest.fn(),
    },
  });
  jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
    this: HTMLAnchorElement,
  ) {
    saved.push({ href: this.href, download: this.download, type: blobs.at(-1)?.type ?? '' });
  });
});
afterEach(() => jest.restoreAllMocks());

const answer = (status: number) =>
  (global.fetch = jest.fn(async () => ({
    ok: status < 300,
    status,
    blob: async () => new Blob(['%PDF-1.4'], { type: 'application/octet-stream' }),
  })) as unknown as typeof fetch);

describe('downloads in a browser', () => {
  it('saves the fetched file under its name as its real type, and leaves no link behind', async () => {
    answer(200);
    await downloadDocument(DOWNLOAD);
    expect(global.fetch).toHaveBeenCalledWith(DOWNLOAD.url);
    expect(saved).toEqual([
      { href: 'blob:test/1', download: 'datasheet.pdf', type: 'application/pdf' },
    ]);
    expect(document.querySelectorAll('a')).toHaveLength(0);
  });

  it.each([404, 500])('fails on an answer with status %s, saving nothing', async (status) => {
    answer(status);
    await expect(downloadDocument(DOWNLOAD)).rejects.toThrow(String(status));
    expect(saved).toEqual([]);
  });

  it('fails when the file cannot be fetched', async () => {
    global.fetch = jest.fn(async () => {
      throw new TypeError('Failed to fetch');
    }) as unknown as typeof fetch;
    await expect(downloadDocument(DOWNLOAD)).rejects.toThrow('Failed to fetch');
    expect(saved).toEqual([]);
  });
});
