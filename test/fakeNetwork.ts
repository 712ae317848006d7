import { act } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { setNetworkCheck } from '@/services/kept';
import { bindDispatch } from '@/services/request';
import { session } from '@/services/session';
import type { AppAction } from '@/store/actions';
import { ALL_SLICES } from '@/store/serviceSlices';
import { createAppStore, type AppStore } from '@/store/store';

// The one fake network of the unit and screen tests: a `fetch` that answers per address as the
// test says, records what was sent, and holds a request until the test lets it go.

export const C = 'http://127.0.0.1:8701/'; // content service
export const D = 'http://127.0.0.1:8702/'; // device service
export const JSON_HEADERS = { Accept: 'application/json', 'Content-Type': 'application/json' };
export const b64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');

/**
 * How the fake network answers one request: a value sent as JSON, a body text as it is, no
 * connection at all, a network whose service does not answer, or nothing until the test
 * releases it.
 */
export type Answer =
  | { body: unknown; status?: number; headers?: Record<string, string> }
  | { text: string; status?: number; headers?: Record<string, string> }
  | 'no-connection'
  | 'service-down'
  | 'hold';

/** Answers a request by its address and options; undefined leaves it to the next rule. */
export type Handler = (
  url: string,
  init: RequestInit,
) => Answer | undefined | Promise<Answer | undefined>;

/** One request as it was sent. */
export interface Sent {
  method: string;
  url: string;
  headers: Record<string, string>;
  /** The body text of a write. */
  text?: string;
  /** The body of a write read as JSON (undefined when there is none or it is no JSON). */
  body?: unknown;
}

/** A request that waits for the test to answer it. */
export interface Held {
  url: string;
  init: RequestInit;
  /** Lets the request go with the answer, then lets it be folded and drawn. */
  release: (answer: Answer) => Promise<void>;
}

export interface FakeNetworkOptions {
  /** How an address that no rule answers is answered. */
  otherwise?: Answer;
  /** How answers that have arrived are let through; `flush` where the test runs fake timers. */
  settle?: () => Promise<void>;
  /** Told of every request the network holds. */
  onHeld?: (held: Held) => void;
}

type HeldEntry = Held & { finish: (answer: Answer) => void };

const noConnection = () => new TypeError('Network request failed');

function asJson(text: string | undefined): unknown {
  if (text === undefined) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

let networkUp = false;
setNetworkCheck(() => networkUp);

/** A request without answer: with 'service-down' the device has a network, else none. */
function noAnswer(answer: 'no-connection' | 'service-down' | 'hold'): Promise<never> {
  // What the platform would say of the network at that moment.
  networkUp = answer === 'service-down';
  return Promise.reject(noConnection());
}

function response(answer: Exclude<Answer, 'no-connection' | 'service-down' | 'hold'>) {
  const status = answer.status ?? 200;
  const text = 'text' in answer ? answer.text : (JSON.stringify(answer.body) ?? 'null');
  const headers = new Map(
    Object.entries(answer.headers ?? {}).map(([name, value]) => [name.toLowerCase(), value]),
  );
  return {
    status,
    ok: status >= 200 && status < 300,
    headers: { get: (name: string) => headers.get(name.toLowerCase()) ?? null },
    text: () => Promise.resolve(text),
  };
}

export class FakeNetwork {
  /** Every request sent, in order. */
  sent: Sent[] = [];
  /** The answer per exact address, looked up before every other rule. */
  answers: Record<string, Answer> = {};
  /** Asked after the exact answers and the `serve` rules. */
  handler: Handler | undefined;
  /** The `fetch` the network stands in for, as a jest mock. */
  readonly fetch: jest.Mock;
  private rules: { match: (url: string) => boolean; answer: Answer | Handler }[] = [];
  private held: HeldEntry[] = [];

  constructor(private options: FakeNetworkOptions = {}) {
    this.fetch = jest.fn((input: unknown, init?: RequestInit) => this.send(String(input), init));
  }

  /** Makes this network the global `fetch`. */
  install(): this {
    global.fetch = this.fetch as unknown as typeof fetch;
    return this;
  }

  /** Forgets every request, answer and rule, as at the start of a test. */
  reset(options: FakeNetworkOptions = this.options): void {
    this.options = options;
    this.sent = [];
    this.answers = {};
    this.handler = undefined;
    this.rules = [];
    this.held = [];
    this.fetch.mockClear();
  }

  /** Answers every later request whose address starts with `prefix` (or matches it); newest rule first. */
  serve(prefix: string | RegExp, answer: Answer | Handler): void {
    const match =
      typeof prefix === 'string'
        ? (url: string) => url.startsWith(prefix)
        : (url: string) => prefix.test(url);
    this.rules.unshift({ match, answer });
  }

  /** The addresses asked for, in order. */
  urls(): string[] {
    return this.sent.map((s) => s.url);
  }

  /** How often the address was asked for. */
  requested(url: string): number {
    return this.sent.filter((s) => s.url === url).length;
  }

  /** The JSON bodies of the writes sent to the address. */
  bodiesSentTo(url: string): unknown[] {
    return this.sent.filter((s) => s.url === url && s.method === 'POST').map((s) => s.body);
  }

  /** The addresses of the requests still waiting for an answer, oldest first. */
  heldUrls(): string[] {
    return this.held.map((h) => h.url);
  }

  /** The requests still waiting for an answer, oldest first. */
  heldRequests(): readonly Held[] {
    return [...this.held];
  }

  isHeld(url: string): boolean {
    return this.held.some((h) => h.url === url);
  }

  /**
   * Answers the oldest held request of the address; failing that, the oldest whose address
   * starts with it, then the oldest whose address contains it.
   */
  async release(part: string, answer: Answer): Promise<void> {
    const found =
      this.held.find((h) => h.url === part) ??
      this.held.find((h) => h.url.startsWith(part)) ??
      this.held.find((h) => h.url.includes(part));
    if (!found) throw new Error(`no request held for ${part}; held: ${this.heldUrls().join(', ')}`);
    await found.release(answer);
  }

  /** Ends every held request without connection, so that no time limit outlives the test. */
  async releaseAll(): Promise<void> {
    const pending = this.held.splice(0);
    await act(async () => pending.forEach((h) => h.finish('no-connection')));
    await this.settle();
  }

  private settle(): Promise<void> {
    return (this.options.settle ?? settle)();
  }

  /** The answer for a request: at once where no handler has to be waited for. */
  private answerOf(url: string, init: RequestInit): Answer | Promise<Answer> {
    const exact = this.answers[url];
    if (exact !== undefined) return exact;
    const rules = this.rules.filter((rule) => rule.match(url));
    const next = (i: number): Answer | Promise<Answer> => {
      const rule = rules[i];
      const found = !rule
        ? this.handler?.(url, init)
        : typeof rule.answer === 'function'
          ? rule.answer(url, init)
          : rule.answer;
      const otherwise = (): Answer | Promise<Answer> =>
        rule ? next(i + 1) : (this.options.otherwise ?? 'hold');
      return found instanceof Promise
        ? found.then((answer) => answer ?? otherwise())
        : (found ?? otherwise());
    };
    return next(0);
  }

  private send(url: string, init: RequestInit = {}): Promise<unknown> {
    const text = typeof init.body === 'string' ? init.body : undefined;
    this.sent.push({
      method: init.method ?? 'GET',
      url,
      headers: { ...(init.headers as Record<string, string> | undefined) },
      ...(text === undefined ? {} : { text, body: asJson(text) }),
    });
    const answer = this.answerOf(url, init);
    return answer instanceof Promise
      ? answer.then((a) => this.reply(url, init, a))
      : this.reply(url, init, answer);
  }

  private reply(url: string, init: RequestInit, answer: Answer): Promise<unknown> {
    if (answer === 'no-connection' || answer === 'service-down') return noAnswer(answer);
    if (answer !== 'hold') return Promise.resolve(response(answer));
    return new Promise((resolve, reject) => {
      const finish = (next: Answer) => {
        this.held = this.held.filter((h) => h !== held);
        if (next === 'hold' || next === 'no-connection' || next === 'service-down')
          noAnswer(next).catch(reject);
        else resolve(response(next));
      };
      const held: HeldEntry = {
        url,
        init,
        finish,
        release: async (next) => {
          await act(async () => finish(next));
          await this.settle();
        },
      };
      // A request given up by its sender ends as a real one does.
      init.signal?.addEventListener('abort', () => {
        this.held = this.held.filter((h) => h !== held);
        reject(new Error('The request was aborted'));
      });
      this.held.push(held);
      this.options.onHeld?.(held);
    });
  }
}

/** Lets every answer that has arrived be folded and drawn, with its follow-ups. */
export const settle = (rounds = 8) =>
  act(async () => {
    for (let i = 0; i < rounds; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });

/** The same where the test runs fake timers: only promises are let through. */
export async function flush(rounds = 12): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await act(async () => {
      await Promise.resolve();
    });
  }
}

// ---- The service operations against the fake network, with a real store ----

/** One row of an operation table: method, address, headers and the body text of a write. */
export type SentRow = [method: string, url: string, headers: Record<string, string>, body?: string];

export interface ServiceNetwork extends FakeNetwork {
  /** Every request sent, as table rows. */
  readonly calls: SentRow[];
  /** Every action dispatched, in order. */
  seen: AppAction[];
  store: AppStore;
  types: () => string[];
}

const rowOf = (s: Sent): SentRow =>
  s.text === undefined ? [s.method, s.url, s.headers] : [s.method, s.url, s.headers, s.text];

/**
 * A fresh fake network, store and empty session token before each test of the file: each test
 * says how the network answers and checks what was sent and which actions came back, in order.
 * An address without an answer has no connection.
 */
export function fakeNetworkPerTest(): ServiceNetwork {
  const net = new FakeNetwork() as ServiceNetwork;
  Object.defineProperty(net, 'calls', { get: () => net.sent.map(rowOf) });
  net.types = () => net.seen.map((a) => a.type);
  beforeEach(() => {
    net.reset({ otherwise: 'no-connection' });
    net.install();
    net.seen = [];
    session.token = '';
    net.store = createAppStore(ALL_SLICES);
    bindDispatch((action) => {
      net.seen.push(action);
      net.store.dispatch(action);
    });
  });
  afterEach(() => net.releaseAll());
  return net;
}

/** A failure action of the given type and reason, whatever its message. */
export const failed = (type: string, reason: string) => ({
  type,
  payload: expect.objectContaining({ error: true, reason, message: expect.any(String) }),
});

/** One operation: how the network answers, what must be sent, which actions must come back. */
export interface OperationRow {
  name: string;
  answers: Record<string, Answer>;
  call: () => void;
  sent: SentRow[];
  actions: unknown[];
  token?: string;
}

export function checkOperations(net: ServiceNetwork, rows: OperationRow[]): void {
  it.each(rows.map((row) => [row.name, row] as const))('%s', async (_name, row) => {
    net.answers = row.answers;
    session.token = row.token ?? '';
    row.call();
    await settle();
    expect(net.calls).toEqual(row.sent);
    expect(net.seen).toEqual(row.actions);
  });
}

/** An operation, the URL of its one request, and its success and failure action types. */
export type DecodingCase = [call: () => void, url: string, success: string, failure: string];

/** Any JSON answer ends in the success or the failure action, never in a crash. */
export function checkAnyJsonAnswer(net: ServiceNetwork, operations: DecodingCase[]): void {
  it('turns any JSON answer into its success or its failure action, never a crash', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.json(),
        fc.integer({ min: 0, max: operations.length - 1 }),
        async (text, pick) => {
          const [call, url, success, failure] = operations[pick]!;
          net.seen = [];
          net.answers = { [url]: { text } };
          call();
          await settle();
          const ends = net.types().filter((t) => t === success || t === failure);
          expect(ends.length).toBeGreaterThanOrEqual(1);
          // A failure may follow the success (a follow-up that could not start), never the other way round.
          if (ends.length === 2) expect(ends).toEqual([success, failure]);
        },
      ),
      { numRuns: 60 },
    );
  });
}
