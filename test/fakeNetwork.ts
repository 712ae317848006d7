import * as fc from 'fast-check';

import { bindDispatch } from '@/services/request';
import { session } from '@/services/session';
import type { AppAction } from '@/store/actions';
import { createAppStore, type AppStore } from '@/store/store';

// The service operations against a fake `fetch`, with a real store: each test says how the
// network answers and checks what was sent and which actions came back, in order.

export const C = 'http://127.0.0.1:8701/'; // content service
export const D = 'http://127.0.0.1:8702/'; // device service
export const JSON_HEADERS = { Accept: 'application/json', 'Content-Type': 'application/json' };
export const b64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');

export type Sent = [method: string, url: string, headers: Record<string, string>, body?: string];

/** An answer of the fake network: a body text, or no answer at all. */
export type Answer = string | { status: number; body: string } | 'no-connection';

export interface FakeNetwork {
  /** Every request sent, in order. */
  calls: Sent[];
  /** Every action dispatched, in order. */
  seen: AppAction[];
  store: AppStore;
  /** The answer per URL; an unknown URL has no connection. */
  answers: Record<string, Answer>;
  /** URLs that answer only when the test calls their function. */
  held: Record<string, (answer: Answer) => void>;
  types: () => string[];
}

function respond(answer: Answer) {
  if (answer === 'no-connection') return Promise.reject(new TypeError('Network request failed'));
  const { status, body } = typeof answer === 'string' ? { status: 200, body: answer } : answer;
  return Promise.resolve({ status, text: () => Promise.resolve(body) });
}

/** A fresh fake network, store and empty session token before each test of the file. */
export function fakeNetworkPerTest(): FakeNetwork {
  const net = { types: () => net.seen.map((a) => a.type) } as FakeNetwork;
  beforeEach(() => {
    net.calls = [];
    net.seen = [];
    net.answers = {};
    net.held = {};
    session.token = '';
    net.store = createAppStore();
    bindDispatch((action) => {
      net.seen.push(action);
      net.store.dispatch(action);
    });
    global.fetch = jest.fn((url: string, init: RequestInit) => {
      const sent: Sent = [
        init.method ?? 'GET',
        url,
        { ...(init.headers as Record<string, string>) },
      ];
      if (init.body !== undefined) sent.push(init.body as string);
      net.calls.push(sent);
      if (url in net.held) {
        return new Promise((resolve, reject) => {
          net.held[url] = (answer) => respond(answer).then(resolve, reject);
        });
      }
      return respond(net.answers[url] ?? 'no-connection');
    }) as unknown as typeof fetch;
  });
  return net;
}

/** Lets every answer that has arrived be folded, with its follow-ups. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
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
  sent: Sent[];
  actions: unknown[];
  token?: string;
}

export function checkOperations(net: FakeNetwork, rows: OperationRow[]): void {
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
export function checkAnyJsonAnswer(net: FakeNetwork, operations: DecodingCase[]): void {
  it('turns any JSON answer into its success or its failure action, never a crash', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.json(),
        fc.integer({ min: 0, max: operations.length - 1 }),
        async (body, pick) => {
          const [call, url, success, failure] = operations[pick]!;
          net.seen = [];
          net.answers = { [url]: body };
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
