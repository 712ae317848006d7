import type { Middleware } from '@reduxjs/toolkit';

import {
  GET_LINKEDIN_USER_LOGIN,
  GET_LINKEDIN_USER_LOGIN_ERROR,
  GET_SIGNUP_ERROR,
  GET_USER_LOGIN,
  GET_USER_LOGIN_ERROR,
  GET_USER_SIGNUP,
  type AppAction,
} from './actions';
import { getLogLevel, log } from '@/platform/log';
import { base64Bytes } from '@/services/encoding';
import { addressForLog } from '@/services/request';

const REDACTED = '[redacted]';

/** Keys whose values are credentials or personal data, wherever they appear. */
const SECRET_KEY =
  /pass(word)?|e-?mail|token|authori[sz]ation|social|identifier|secret|cookie|credential|verifier|challenge|member|linkedin_?id/i;
const EMAIL_LIKE = /[^\s@]+@[^\s@]+\.[^\s@]+/;
const CREDENTIAL_LIKE = /\b(basic|bearer)\s+\S/i;
/** The services' own error codes ("rest_not_logged_in") help diagnosis; any other `code` may be a grant. */
const SERVICE_CODE = /^[a-z][a-z0-9_]{0,60}$/;
/** A long opaque word mixing capitals, small letters and digits: a token or a key. */
const OPAQUE_TOKEN = /^(?=.*[A-Z])(?=.*[a-z])(?=.*\d)[A-Za-z0-9\-_.~+/]{24,}=*$/;
const BASE64_WORD = /^(?:[A-Za-z0-9+/]{4}){2,}(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** The text that Base64 holds, read as Latin-1 (enough to find a colon or a prefix). */
function fromBase64(word: string): string {
  return (base64Bytes(word) ?? []).map((byte) => String.fromCharCode(byte)).join('');
}

/** A Basic credential or the LinkedIn form of the content service, without its scheme word. */
function isBareCredential(text: string): boolean {
  if (!BASE64_WORD.test(text)) return false;
  const decoded = fromBase64(text);
  return decoded.startsWith('LinkedIn::') || /^[^:\u0000-\u001f]+:[^\u0000-\u001f]*$/.test(decoded);
}

/** Percent-escapes undone (twice-escaped ones too), so that "ada%40example.org" is seen as an address. */
function unescaped(text: string): string {
  return text.replace(/%25/gi, '%').replace(/%25/gi, '%').replace(/%40/gi, '@').replace(/\+/g, ' ');
}

/** Whether a text shows a secret: an address, a credential, a token. */
function isSecretText(text: string): boolean {
  return (
    EMAIL_LIKE.test(unescaped(text)) ||
    CREDENTIAL_LIKE.test(text) ||
    isBareCredential(text.trim()) ||
    OPAQUE_TOKEN.test(text.trim())
  );
}

/** An address keeps its path but no query values, and a member's picture path no member id. */
function safeAddress(text: string): string {
  return addressForLog(text).replace(/(\/members\/)[^/?#]+/gi, `$1${REDACTED}`);
}

/** Sign-in and sign-up answers describe a person: only the user's id is logged. */
const USER_ACTIONS = new Set<string>([
  GET_USER_LOGIN,
  GET_USER_LOGIN_ERROR,
  GET_LINKEDIN_USER_LOGIN,
  GET_LINKEDIN_USER_LOGIN_ERROR,
  GET_USER_SIGNUP,
  GET_SIGNUP_ERROR,
]);

const MAX_DEPTH = 6;
const MAX_ITEMS = 20;
const MAX_TEXT = 300;

/** A copy of a value that is safe to write to the diagnostic log. */
function redact(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') {
    const text = /^[a-z][a-z0-9+.-]*:\/\/|^\//i.test(value) ? safeAddress(value) : value;
    if (isSecretText(text)) return REDACTED;
    return text.length > MAX_TEXT ? `${text.slice(0, MAX_TEXT)}…` : text;
  }
  if (value === null || typeof value !== 'object') return value;
  if (depth >= MAX_DEPTH) return '…';
  if (Array.isArray(value)) {
    const items = value.slice(0, MAX_ITEMS).map((item) => redact(item, depth + 1));
    if (value.length > MAX_ITEMS) items.push(`… ${value.length - MAX_ITEMS} more`);
    return items;
  }
  const out: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(value as Record<string, unknown>)) {
    if (SECRET_KEY.test(key)) out[key] = REDACTED;
    else if (
      key === 'code' &&
      !(typeof field === 'number' || (typeof field === 'string' && SERVICE_CODE.test(field)))
    ) {
      out[key] = REDACTED;
    } else out[key] = redact(field, depth + 1);
  }
  return out;
}

function userSummary(payload: unknown): unknown {
  // A user id is a number; anything else in its place could be a member's identifier.
  const id: unknown =
    payload && typeof payload === 'object' ? (payload as { id?: unknown }).id : undefined;
  if (typeof id === 'number') return { id };
  return payload === undefined ? undefined : REDACTED;
}

/** The log entry of one action: its type, tag and a redacted payload. */
function describeAction(action: AppAction): Record<string, unknown> {
  const entry: Record<string, unknown> = { type: action.type };
  if (action.tag !== undefined) entry.tag = redact(action.tag);
  if ('payload' in action) {
    entry.payload = USER_ACTIONS.has(action.type)
      ? userSummary(action.payload)
      : redact(action.payload);
  }
  return entry;
}

/** The logging step: every dispatched action is written to the diagnostic log before it is folded. */
export const actionLogger: Middleware = () => (next) => (action) => {
  if (getLogLevel() === 'debug') {
    const plain = action as AppAction;
    log.debug(`action ${String(plain.type)}`, describeAction(plain));
  }
  return next(action);
};
