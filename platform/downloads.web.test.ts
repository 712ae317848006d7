/**
 * @jest-environment jsdom
 */
import { REQUEST_TIME_LIMIT_MS } from '@/services/request';
import {
  DOCUMENT_MAX_BYTES,
  DOWNLOAD_TOTAL_LIMIT_MS,
  downloadDocument,
  forgetSavedDocuments,
  isDocumentSaved,
  MAX_SAVED_DOCUMENTS,
} from './downloads.web';

/**
 * The cache tests make further documents by adding a query to this `url` while the file name stays
 * the same, so there only the address tells one document from another.
 */
const DOWNLOAD = {
  url: 'http://127.0.0.1:8702/files/1/datasheet.pdf',
  mimeType: 'application/pdf',
  fileName: 'datasheet.pdf',
  title: 'Documents',
  description: 'A device file will be installed',
};

/**
 * One entry per click on a link, noted at the moment of the click because the link is expected to
 * be gone once the download resolves.
 */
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
        // Pushing before building the address numbers the blobs from 1: the first is
        // `blob:test/1`, the second `blob:test/2`.
        blobs.push(blob);
        return `blob:test/${blobs.length}`;
      }),
      revokeObjectURL: jest.fn(),
    },
  });
  // A plain function, not an arrow, so that `this` is the anchor that was clicked.
  jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
    this: HTMLAnchorElement,
  ) {
    // The anchor does not carry the blob's type, so it is taken from the newest blob; this holds
    // as long as each link is clicked right after its blob is made.
    saved.push({ href: this.href, download: this.download, type: blobs.at(-1)?.type ?? '' });
  });
});
afterEach(() => jest.restoreAllMocks());

/**
 * An answer with neither headers nor a body stream, so its bytes can only be had through `blob()`.
 */
const answer = (status: number) =>
  (global.fetch = jest.fn(async () => ({
    ok: status < 300,
    status,
    // Deliberately another type than the document's: a saved type of `application/pdf` can then
    // only come from `mimeType`.
    blob: async () => new Blob(['%PDF-1.4'], { type: 'application/octet-stream' }),
  })) as unknown as typeof fetch);

describe('downloads in a browser', () => {
  it('saves the fetched file under its name as its real type, and leaves no link behind', async () => {
    answer(200);
    await downloadDocument(DOWNLOAD);
    expect(global.fetch).toHaveBeenCalledWith(DOWNLOAD.url, expect.anything());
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

  /** An answer whose body streams the given chunk sizes, then ends or (with `hang`) never does. */
  const streamed = (
    chunks: number[],
    opts: { length?: number; hang?: boolean; trickleMs?: number } = {},
  ) => {
    // The body and its reader share this one mock, so giving up through either counts as
    // cancelled.
    const cancel = jest.fn(async () => undefined);
    let signal: AbortSignal | undefined;
    global.fetch = jest.fn(async (_url: string, init?: RequestInit) => {
      // Kept so that a pending read can reject when the download aborts, as a real body stream
      // would.
      signal = init?.signal ?? undefined;
      // A copy per fetch: `shift` empties the queue, and the caller's array must stay whole.
      const queue = [...chunks];
      return {
        ok: true,
        status: 200,
        headers: new Map([['content-length', String(opts.length ?? '')]]),
        body: {
          cancel,
          getReader: () => ({
            cancel,
            read: () =>
              new Promise((resolve, reject) => {
                if (opts.trickleMs !== undefined) {
                  // One byte now and then, without end, until the download is given up.
                  const next = setTimeout(
                    () => resolve({ done: false, value: new Uint8Array(1) }),
                    opts.trickleMs,
                  );
                  // Without the rejection the pending read would never settle after an abort, as
                  // its timer is cleared too.
                  signal?.addEventListener('abort', () => {
                    clearTimeout(next);
                    reject(new Error('aborted'));
                  });
                  return;
                }
                // Compared with undefined below, so that a chunk of size 0 would still count as a
                // chunk and not as the end.
                const size = queue.shift();
                if (size !== undefined) resolve({ done: false, value: new Uint8Array(size) });
                else if (!opts.hang) resolve({ done: true });
                else signal?.addEventListener('abort', () => reject(new Error('aborted')));
              }),
          }),
        },
      };
    }) as unknown as typeof fetch;
    return { cancel };
  };

  const MB = 1024 * 1024;

  // In the first case the body is a single byte, so only the declared length can cause the
  // refusal. In the second no length is given and 100 MB + 100 MB reaches the cap exactly; the
  // last byte goes over it.
  it.each([
    ['a declared length over the cap', [1], { length: DOCUMENT_MAX_BYTES + 1 }],
    ['a body that grows past the cap (a bomb)', [100 * MB, 100 * MB, 1], {}],
  ])('refuses %s without saving it', async (_name, chunks, opts) => {
    const { cancel } = streamed(chunks, opts);
    await expect(downloadDocument(DOWNLOAD)).rejects.toThrow('larger than');
    expect(cancel).toHaveBeenCalled();
    expect(saved).toEqual([]);
  });

  it('saves a body of exactly the cap', async () => {
    streamed([100 * MB, 100 * MB]);
    await downloadDocument(DOWNLOAD);
    expect(saved).toHaveLength(1);
    // The cap itself is allowed: both chunks together are 200 MB, or 209,715,200 bytes.
    expect(blobs[0]?.size).toBe(DOCUMENT_MAX_BYTES);
  });

  it('fails a download whose bytes stop coming for the time limit, and saves nothing', async () => {
    // The fake clock has to be in place before the download starts, or its timers would run on
    // real time.
    jest.useFakeTimers();
    try {
      streamed([10, 10], { hang: true });
      // Both outcomes become a string at once, so the rejection is already handled when it happens
      // while the clock is being moved.
      const result = downloadDocument(DOWNLOAD).then(
        () => 'saved',
        (e: Error) => e.message,
      );
      // Bytes that keep coming hold the limit off; once they stop, it runs out.
      await jest.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS - 1);
      // Together the two steps come to one millisecond past the limit.
      await jest.advanceTimersByTimeAsync(2);
      expect(await result).toMatch(/No data within/);
      expect(saved).toEqual([]);
    } finally {
      // In `finally`, so that a failed expectation does not leave the fake clock to the tests that
      // follow.
      jest.useRealTimers();
    }
  });

  it('fails a download that trickles a byte a second once the total limit passes', async () => {
    jest.useFakeTimers();
    try {
      streamed([], { trickleMs: 1000 });
      const result = downloadDocument(DOWNLOAD).then(
        () => 'saved',
        (e: Error) => e.message,
      );
      // A flag to look at midway: awaiting `result` there would hang, since time moves only when
      // the test advances it.
      let settled = false;
      void result.then(() => (settled = true));
      // The idle limit never runs out: a byte comes every second.
      await jest.advanceTimersByTimeAsync(DOWNLOAD_TOTAL_LIMIT_MS - 1000);
      expect(settled).toBe(false);
      // From one second before the total limit to one second after it.
      await jest.advanceTimersByTimeAsync(2000);
      expect(await result).toMatch(/Not done within 10 minutes/);
      expect(saved).toEqual([]);
    } finally {
      jest.useRealTimers();
    }
  });

  describe('documents kept for use without a network', () => {
    /** The browser's cache storage, in memory: one cache of answers in the order they were put. */
    function fakeCaches() {
      const stores = new Map<string, Map<string, { body: Blob }>>();
      class FakeResponse {
        constructor(readonly body: Blob) {}
        /**
         * Can be read again and again, unlike a real response, whose body is used up by the first
         * read; `match` hands out the same object each time.
         */
        blob = async () => this.body;
      }
      const open = async (name: string) => {
        // Opening a name again gives the same store, so copies last from one download to the next.
        const store = stores.get(name) ?? new Map<string, { body: Blob }>();
        stores.set(name, store);
        return {
          match: async (url: string) => store.get(url),
          // A Map keeps the place of a key that is set again, so an address moves to the end only
          // if it is deleted first.
          put: async (url: string, response: FakeResponse) => void store.set(url, response),
          delete: async (url: string) => store.delete(url),
          // Gives the addresses as plain strings, where a real cache gives Request objects.
          keys: async () => [...store.keys()],
        };
      };
      Object.assign(globalThis, {
        Response: FakeResponse,
        caches: { open, delete: async (name: string) => stores.delete(name) },
      });
      return stores;
    }
    afterEach(() => {
      // The tests outside this group run in a browser without cache storage, so the fake one must
      // not outlive its test.
      delete (globalThis as { caches?: unknown }).caches;
    });

    const offline = () =>
      (global.fetch = jest.fn(async () => {
        throw new TypeError('Failed to fetch');
      }) as unknown as typeof fetch);

    it('a document downloaded once is saved again from its copy without a network', async () => {
      fakeCaches();
      expect(await isDocumentSaved(DOWNLOAD)).toBe(false);
      answer(200);
      await downloadDocument(DOWNLOAD);
      expect(await isDocumentSaved(DOWNLOAD)).toBe(true);
      offline();
      await downloadDocument(DOWNLOAD);
      expect(saved).toHaveLength(2);
      // The second blob address shows that a new blob was made from the copy, again with the
      // document's real type.
      expect(saved[1]).toEqual({
        href: 'blob:test/2',
        download: 'datasheet.pdf',
        type: 'application/pdf',
      });
      // Another document never downloaded still fails.
      await expect(downloadDocument({ ...DOWNLOAD, url: `${DOWNLOAD.url}?v=2` })).rejects.toThrow(
        'Failed to fetch',
      );
    });

    it('a refusal does not fall back on the copy, and sign-out forgets the copies', async () => {
      fakeCaches();
      answer(200);
      await downloadDocument(DOWNLOAD);
      // The copy is still there at this point, but the server did answer: only a failed fetch may
      // fall back on it.
      answer(404);
      await expect(downloadDocument(DOWNLOAD)).rejects.toThrow('404');
      await forgetSavedDocuments();
      expect(await isDocumentSaved(DOWNLOAD)).toBe(false);
    });

    it(`keeps the last ${MAX_SAVED_DOCUMENTS} documents`, async () => {
      const stores = fakeCaches();
      answer(200);
      // `<=` makes one download more than are kept: `n=0` is pushed out and `n=1` becomes the
      // oldest.
      for (let i = 0; i <= MAX_SAVED_DOCUMENTS; i++)
        await downloadDocument({ ...DOWNLOAD, url: `${DOWNLOAD.url}?n=${i}` });
      // Were the cache stored under another name, the empty list would fail the length check
      // below.
      const kept = [...(stores.get('orlena-documents')?.keys() ?? [])];
      expect(kept).toHaveLength(MAX_SAVED_DOCUMENTS);
      expect(kept[0]).toBe(`${DOWNLOAD.url}?n=1`);
    });
  });
});
