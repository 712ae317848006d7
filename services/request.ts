import type { AppAction } from '@/store/actions';
import { log } from '@/platform/log';
import { wellFormed } from './encoding';
import { keptAnswers, noAnswerNow, noteNetwork, noteShown, type KeptKind } from './kept';
import type { AskStatus } from './askStatus';
import { isRecord } from './records';
import { untilSignOut } from './session';

/** Why a request produced no usable answer. */
export type FailureReason = 'network' | 'timeout' | 'too-large' | 'bad-json' | 'missing-field';

/** The payload of every failure action: a plain record that no screen reads into. */
export interface FailureValue {
  error: true;
  reason: FailureReason;
  message: string;
}

/** The record that stands in `user` after a sign-in without answer. */
export interface TransportError {
  error: true;
}

/** A record with no fields: "nothing yet", the empty device, a cleared answer. */
export type EmptyRecord = Record<string, never>;

type KeysOfUnion<U> = U extends unknown ? keyof U : never;
type ValueOfUnion<U, K extends PropertyKey> = U extends unknown
  ? K extends keyof U
    ? U[K]
    : never
  : never;

/**
 * What a slice field may hold when it takes a service answer as it came: any of the given
 * records, a failure value or an empty record. Every field is optional, so a screen reads
 * `user.id` or `addedReview.code` and finds it absent rather than crashing.
 */
export type Loose<U> = { [K in KeysOfUnion<U>]?: ValueOfUnion<U, K> };

export type Dispatch = (action: AppAction) => unknown;

let boundDispatch: Dispatch | null = null;

/** Connects the service client to the one store; the store module does this when it loads. */
export function bindDispatch(dispatch: Dispatch | null): void {
  boundDispatch = dispatch;
}

export function dispatch(action: AppAction): void {
  if (!boundDispatch) {
    throw new Error(`Service client used before a store was bound (${action.type})`);
  }
  boundDispatch(action);
}

/** How long a request may take, answer body included, before it counts as failed. */
export const REQUEST_TIME_LIMIT_MS = 30_000;

/** Ten times the largest answer the services give (a page of 1,000 search hits is under 1 MB). */
export const DEFAULT_MAX_ANSWER_BYTES = 10 * 1024 * 1024;

let maxAnswerBytes = DEFAULT_MAX_ANSWER_BYTES;

/** Sets the largest answer body taken, in bytes after decompression; a larger one fails as 'too-large'. */
export function setMaxAnswerBytes(bytes: number): void {
  maxAnswerBytes = bytes > 0 ? bytes : DEFAULT_MAX_ANSWER_BYTES;
}

export function failure(reason: FailureReason, message: string): FailureValue {
  return { error: true, reason, message };
}

/** A fault found while reading an answer or starting follow-ups. */
export class MissingFieldError extends Error {}

/** What the request pattern tells of an answer beside its body: the HTTP status it came with. */
export type AnswerInfo = { status: number };

/** The service says the record asked for does not exist. */
export const saysMissing = (answer: AnswerInfo): boolean => answer.status === 404;

/** One request; `Body` is the record its answer is taken for, as the slices hold it (`Loose`). */
export interface RequestSpec<Body = unknown> {
  /** Start action, dispatched before the request is sent. */
  start?: AppAction;
  url: string;
  method?: 'GET' | 'POST';
  /** Only the headers that this request needs (a read has none, or `Authorization` alone). */
  headers?: Record<string, string>;
  /** JSON object sent as the body of a write; its key order is the order on the wire. */
  body?: Record<string, unknown>;
  /**
   * The success action for the decoded body (a refusal's body too, told by its status; a kept
   * answer counts as 200); throws `MissingFieldError` for an unusable body.
   */
  success: (body: Body, answer: AnswerInfo) => AppAction;
  failure: (error: FailureValue) => AppAction;
  /** Starts follow-up requests after the success action; throws `MissingFieldError` to fail. */
  followUps?: (body: Body) => void;
  /** False once the answer is no longer wanted: it is then dropped without any action. */
  isCurrent?: () => boolean;
  /**
   * Told how the request stands: asked as it starts, then held once the success action (with the
   * answer taken) has landed, or failed with the failure action.
   */
  onStatus?: (status: AskStatus, answer?: unknown) => void;
  /**
   * Keeps each good answer (2xx) on the device under the address; when the request then fails
   * for want of a network, the kept answer is taken as the answer (unless `fallback` is false)
   * and the screens of `kind` say it is offline and how old it is.
   */
  keep?: {
    kind: KeptKind;
    fallback?: boolean;
    /** Only these fields of the answer are kept (a record about the user keeps no more). */
    only?: readonly string[];
  };
}

function fieldsOnly(body: unknown, names: readonly string[]): unknown {
  if (!isRecord(body)) return body;
  return Object.fromEntries(names.filter((n) => Object.hasOwn(body, n)).map((n) => [n, body[n]]));
}

/** A failure for want of a network: no connection, or no answer in time. */
function isNetworkFailure(error: FailureValue): boolean {
  return error.reason === 'network' || error.reason === 'timeout';
}

const WRITE_HEADERS = { Accept: 'application/json', 'Content-Type': 'application/json' };

const TOO_LARGE = Symbol('too-large');

type AnswerBody = {
  headers?: { get(name: string): string | null };
  body?: { getReader?: () => ChunkReader } | null;
  text(): Promise<string>;
};

type ChunkReader = {
  read(): Promise<{ done: boolean; value?: Uint8Array }>;
  cancel(): Promise<void>;
};

/**
 * The answer body as text, or TOO_LARGE once it passes the limit. Where the platform streams
 * bodies, reading stops at the limit, so a small compressed answer that unpacks to gigabytes
 * costs no more memory than the limit; elsewhere the declared length is checked first.
 */
async function readBody(response: AnswerBody, limit: number): Promise<string | typeof TOO_LARGE> {
  const declared = Number(response.headers?.get('content-length') ?? NaN);
  const reader = typeof TextDecoder === 'undefined' ? undefined : response.body?.getReader?.();
  if (declared > limit) {
    await reader?.cancel().catch(() => undefined);
    return TOO_LARGE;
  }
  if (!reader) {
    const text = await response.text();
    return text.length > limit ? TOO_LARGE : text;
  }
  const decoder = new TextDecoder();
  let size = 0;
  let text = '';
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    if (!value) continue;
    size += value.byteLength;
    if (size > limit) {
      await reader.cancel().catch(() => undefined);
      return TOO_LARGE;
    }
    text += decoder.decode(value, { stream: true });
  }
  return text + decoder.decode();
}

/** An address fit for the log: the query keeps its parameter names, never their values. */
export function addressForLog(url: string): string {
  const [withoutFragment = ''] = url.split('#');
  const at = withoutFragment.indexOf('?');
  if (at < 0) return withoutFragment;
  const names = withoutFragment
    .slice(at + 1)
    .split('&')
    .filter(Boolean)
    .map((pair) => `${pair.split('=')[0]}=…`);
  return `${withoutFragment.slice(0, at)}?${names.join('&')}`;
}

/** Fetches and decodes one answer as JSON, whatever its status; every fault becomes a failure. */
async function fetchJson(
  url: string,
  init: RequestInit,
): Promise<
  | { ok: true; body: unknown; status: number; header: (name: string) => string | null }
  | { ok: false; error: FailureValue }
> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, REQUEST_TIME_LIMIT_MS);
  // Under Node (tests, tools) a pending time limit must not keep the process alive.
  (timer as { unref?: () => void }).unref?.();
  const limit = maxAnswerBytes;
  let text: string | typeof TOO_LARGE;
  let status = 0;
  let header: (name: string) => string | null = () => null;
  try {
    const response = await fetch(url, { ...init, signal: controller.signal });
    status = Number((response as { status?: unknown }).status ?? 200);
    const headers = (response as unknown as AnswerBody).headers;
    if (headers) header = (name) => headers.get(name);
    text = await readBody(response as unknown as AnswerBody, limit);
  } catch (e) {
    return {
      ok: false,
      error: timedOut
        ? failure('timeout', `No answer within ${REQUEST_TIME_LIMIT_MS / 1000} s`)
        : failure('network', e instanceof Error ? e.message : String(e)),
    };
  } finally {
    clearTimeout(timer);
  }
  if (text === TOO_LARGE) {
    controller.abort();
    return { ok: false, error: failure('too-large', `The answer is larger than ${limit} bytes`) };
  }
  try {
    return { ok: true, body: JSON.parse(text) as unknown, status, header };
  } catch (e) {
    return { ok: false, error: failure('bad-json', e instanceof Error ? e.message : String(e)) };
  }
}

/**
 * One GET whose answer goes back to the caller instead of into the store: a lookup that only
 * decides which screen to open. Every fault is a failure value, as in the request pattern.
 */
export function getJson(
  url: string,
): Promise<
  | { ok: true; body: unknown; header: (name: string) => string | null }
  | { ok: false; error: FailureValue }
> {
  return fetchJson(url, { method: 'GET', headers: {} });
}

function faultOf(e: unknown): FailureValue {
  if (e instanceof MissingFieldError) return failure('missing-field', e.message);
  return failure('bad-json', e instanceof Error ? e.message : String(e));
}

/**
 * The request pattern: start action, one request, success action with the decoded answer,
 * then the follow-ups in order; any fault on the way gives the failure action and no
 * further follow-up. Returns at once; results travel only as actions.
 */
export function request<Body = unknown>(spec: RequestSpec<Body>): void {
  spec.onStatus?.('asked');
  if (spec.start) dispatch(spec.start);
  const fail = (error: FailureValue) => {
    spec.onStatus?.('failed');
    dispatch(spec.failure(error));
  };
  const method = spec.method ?? 'GET';
  const init: RequestInit =
    method === 'POST'
      ? {
          method,
          headers: { ...WRITE_HEADERS, ...spec.headers },
          // Every text travels well-formed: a lone surrogate would reach the service as bytes
          // that are no UTF-8 and come back as three replacement characters.
          body: JSON.stringify(spec.body ?? {}, (_key, value: unknown) =>
            typeof value === 'string' ? wellFormed(value) : value,
          ),
        }
      : { method, headers: { ...spec.headers } };
  const keep = method === 'GET' ? spec.keep : undefined;
  // An answer to a request begun before a sign-out is no part of the next user's history.
  const sameSession = untilSignOut();
  void fetchJson(spec.url, init)
    .then(async (answer) => {
      if (spec.isCurrent && !spec.isCurrent()) return;
      let taken: unknown;
      let status = 200;
      if (!answer.ok) {
        const lost = isNetworkFailure(answer.error) ? noAnswerNow() : undefined;
        noteNetwork(lost);
        const kept =
          lost && keep && keep.fallback !== false ? await keptAnswers.read(spec.url) : undefined;
        if (spec.isCurrent && !spec.isCurrent()) return;
        if (!kept) {
          log.warn(`request failed: ${method} ${addressForLog(spec.url)} (${answer.error.reason})`);
          fail(answer.error);
          return;
        }
        log.info(`offline: ${addressForLog(spec.url)} from the answer kept on the device`);
        if (keep && lost) noteShown(keep.kind, { savedAt: kept.savedAt, why: lost });
        taken = kept.body;
      } else {
        noteNetwork(undefined);
        taken = answer.body;
        status = answer.status;
        if (keep) {
          noteShown(keep.kind, undefined);
          // Only a good answer replaces the kept copy: a refusal or a server fault is no record.
          if (answer.status >= 200 && answer.status < 300 && sameSession())
            void keptAnswers.keep(spec.url, keep.only ? fieldsOnly(taken, keep.only) : taken);
        }
      }
      // The decoded answer is taken for the record the request expects: the slices hold it with
      // every field optional, so an answer of another shape reads as absent fields.
      const body = taken as Body;
      let success: AppAction;
      try {
        success = spec.success(body, { status });
      } catch (e) {
        fail(faultOf(e));
        return;
      }
      dispatch(success);
      spec.onStatus?.('held', body);
      if (!spec.followUps) return;
      try {
        spec.followUps(body);
      } catch (e) {
        fail(faultOf(e));
      }
    })
    .catch((e: unknown) => {
      // A fault while folding or drawing an answer must not go unnoticed, nor stop other requests.
      log.error(
        'answer could not be delivered',
        addressForLog(spec.url),
        e instanceof Error ? e.message : e,
      );
    });
}

/** Every element followed by a comma, the last one included. */
export function joinTrailingComma(list: readonly (string | number)[]): string {
  return list.map((item) => `${item},`).join('');
}

/** A comma between each two elements, none after the last. */
export function joinCommasBetween(list: readonly (string | number)[]): string {
  return list.map(String).join(',');
}
