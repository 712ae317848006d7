/*
 * Drives `request` against a faked `fetch` and watches what comes out: the address and options
 * sent, the actions dispatched and the lines logged. `beforeEach` empties the three arrays and
 * connects the dispatch and the log sink, `answerWith` sets what `fetch` gives back, and `run`
 * starts a request and waits for its last action. The size limit, log settings and dispatch
 * outlive a single test, so they are put back afterwards.
 */
import { setLogLevel, setLogSink } from '@/platform/log';
import type { AppAction } from '@/store/actions';
import {
  bindDispatch,
  DEFAULT_MAX_ANSWER_BYTES,
  joinCommasBetween,
  joinTrailingComma,
  request,
  setMaxAnswerBytes,
} from './request';

describe('joining lists into addresses', () => {
  it.each([
    [[], '', ''],
    [['A'], 'A,', 'A'],
    [['A', 2, 'C'], 'A,2,C,', 'A,2,C'],
  ] as const)('%j', (list, trailing, between) => {
    // An empty list gives '' in both forms, with no lone comma.
    expect(joinTrailingComma(list)).toBe(trailing);
    expect(joinCommasBetween(list)).toBe(between);
  });
});

describe('answers, sends and log lines of the request pattern', () => {
  type Sent = { url: string; init: RequestInit };
  let sent: Sent[];
  let actions: AppAction[];
  let logLines: string[];

  beforeEach(() => {
    sent = [];
    actions = [];
    logLines = [];
    bindDispatch((action) => actions.push(action));
    setLogLevel('debug');
    // Message and details are joined into one text, so a value that slipped into a detail would
    // show up in the compared line as well.
    setLogSink((_level, message, ...details) =>
      logLines.push([message, ...details.map(String)].join(' ')),
    );
  });

  afterEach(() => {
    // Tests lower this limit for the whole module; left in place, it could make answers in later
    // tests fail as too large.
    setMaxAnswerBytes(DEFAULT_MAX_ANSWER_BYTES);
    setLogSink(null);
    setLogLevel('silent');
  });

  afterAll(() => bindDispatch(null));

  /** A streamed answer of `chunks` pieces, made only when read, with what was read and cancelled. */
  function streamed(chunk: Uint8Array, chunks: number, declared?: number) {
    // Returned by reference and updated by the reader, so a test sees the final counts after the
    // run.
    const seen = { read: 0, cancelled: false };
    const response = {
      status: 200,
      headers: {
        get: (name: string) =>
          name === 'content-length' && declared !== undefined ? String(declared) : null,
      },
      body: {
        getReader: () => ({
          read: async () => {
            // The same chunk is handed out on each read, so a stream of a million pieces takes no
            // more memory than one piece.
            if (seen.cancelled || seen.read >= chunks) return { done: true };
            seen.read++;
            return { done: false, value: chunk };
          },
          cancel: async () => {
            seen.cancelled = true;
          },
        }),
      },
      // Rejecting here makes a test fail if the body is taken as a whole text instead of piece by
      // piece.
      text: () => Promise.reject(new Error('the streamed body is read through its reader')),
    };
    return { response, seen };
  }

  function answerWith(response: unknown) {
    global.fetch = jest.fn((url: string, init: RequestInit) => {
      sent.push({ url, init });
      return Promise.resolve(response);
    }) as unknown as typeof fetch;
  }

  async function run(
    url = 'http://127.0.0.1:8701/wp-json/wp/v2/posts',
    body?: Record<string, unknown>,
  ) {
    request({
      url,
      method: body ? 'POST' : 'GET',
      body,
      // The action types are borrowed from the store; the cast lets their payload carry whatever
      // answer the test sends.
      success: (answer) => ({ type: 'GET_PRIVACY_RECEIVED', payload: answer }) as AppAction,
      failure: (error) => ({ type: 'GET_PRIVACY_ERROR', payload: error }) as AppAction,
    });
    // `request` is not awaited, so twenty timer turns give its promise chain time to finish; an
    // action that came later would be missed.
    for (let i = 0; i < 20; i++) await new Promise((resolve) => setTimeout(resolve, 0));
    return actions.at(-1) as { type: string; payload: { reason?: string } } | undefined;
  }

  const bytes = (text: string) => new TextEncoder().encode(text);

  it.each([
    // [case, the piece a stream repeats, how many pieces, declared length, limit, the failure or the answer]
    [
      'a declared length over the limit fails before any byte is read',
      '[1,2,3]',
      1,
      5000,
      1000,
      'too-large',
    ],
    [
      'an endless stream (an unpacked bomb) stops at the limit',
      `"${'x'.repeat(254)}"`,
      1_000_000,
      undefined,
      1000,
      'too-large',
    ],
    ['a stream under the limit is decoded whole', '["é🔑", 1]', 1, undefined, 1000, ['é🔑', 1]],
    ['an answer exactly at the limit is taken', '"abcdefgh"', 1, 10, 10, 'abcdefgh'],
  ])('%s', async (_, piece, pieces, declared, limit, outcome) => {
    setMaxAnswerBytes(limit);
    const chunk = bytes(piece);
    const { response, seen } = streamed(chunk, pieces, declared);
    answerWith(response);
    const last = await run();
    if (outcome === 'too-large') {
      expect(last).toEqual({
        type: 'GET_PRIVACY_ERROR',
        payload: expect.objectContaining({ error: true, reason: 'too-large' }),
      });
      // The bound leaves room for one read beyond the limit: pieces of 256 bytes against 1000
      // allow 4 + 1 = 5 reads, far below the million on offer.
      expect(seen.read).toBeLessThanOrEqual(Math.ceil(limit / chunk.length) + 1);
      // A declared length of 5000 is enough to refuse the answer, so the reader must not have been
      // used at all.
      if (declared !== undefined) expect(seen.read).toBe(0);
    } else {
      expect(last).toEqual({ type: 'GET_PRIVACY_RECEIVED', payload: outcome });
    }
  });

  it('decodes a multi-byte character split across two pieces of a stream', async () => {
    // The key sign takes four bytes, at positions 4 to 7. The cuts at 4 and 7 leave three of them
    // in the second piece and one in the third, so decoding each piece by itself would garble it.
    const whole = bytes('["é🔑"]');
    let step = 0;
    answerWith({
      status: 200,
      headers: { get: () => null },
      body: {
        getReader: () => ({
          read: async () =>
            step < 3
              ? {
                  done: false,
                  value: [whole.slice(0, 4), whole.slice(4, 7), whole.slice(7)][step++],
                }
              : { done: true },
          cancel: async () => undefined,
        }),
      },
      text: () => Promise.reject(new Error('unused')),
    });
    expect(await run()).toEqual({ type: 'GET_PRIVACY_RECEIVED', payload: ['é🔑'] });
  });

  it('checks the size of an answer that the platform gives only as a whole text', async () => {
    setMaxAnswerBytes(100);
    // This answer has neither headers nor a body stream, so only its text can be measured: 200
    // letters and two quotes make 202 bytes against a limit of 100. The 8 bytes of the next answer
    // pass under the same limit.
    answerWith({ status: 200, text: () => Promise.resolve(JSON.stringify('x'.repeat(200))) });
    expect((await run())?.payload).toEqual(
      expect.objectContaining({
        reason: 'too-large',
        message: expect.stringContaining('100 bytes'),
      }),
    );
    answerWith({ status: 200, text: () => Promise.resolve('{"ok":1}') });
    expect(await run()).toEqual({ type: 'GET_PRIVACY_RECEIVED', payload: { ok: 1 } });
  });

  it('sends every text of a JSON body well-formed: lone surrogates become U+FFFD, pairs stay', async () => {
    answerWith({ status: 200, text: () => Promise.resolve('{}') });
    await run('http://127.0.0.1:8701/wp-json/wp/v2/comments', {
      content: 'cut off \ud83d',
      author_name: '\udc00lead',
      nested: { list: ['ok 🔑', 'x\ud800\ud800y'] },
      count: 3,
    });
    const wire = sent[0]!.init.body as string;
    expect(wire).not.toMatch(/\\ud[89a-f]/i);
    expect(JSON.parse(wire)).toEqual({
      content: 'cut off \ufffd',
      author_name: '\ufffdlead',
      nested: { list: ['ok 🔑', 'x\ufffd\ufffdy'] },
      count: 3,
    });
  });

  it('logs a failed request with its query names but none of their values', async () => {
    global.fetch = jest.fn(() =>
      Promise.reject(new TypeError('Network request failed')),
    ) as unknown as typeof fetch;
    await run(
      'http://127.0.0.1:8701/wp-json/wp/v2/users/lost-password?user_login=ada%40example.org&token=s3cr3t#top',
    );
    // Comparing the whole array also shows that nothing else was logged at debug level. Each query
    // value becomes "…" and the part after "#" is gone.
    expect(logLines).toEqual([
      'request failed: GET http://127.0.0.1:8701/wp-json/wp/v2/users/lost-password?user_login=…&token=… (network)',
    ]);
  });
});
