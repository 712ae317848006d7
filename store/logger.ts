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

const REDACTED = '[redacted]';

/** Keys whose values are credentials or personal data, wherever they appear. */
const SECRET_KEY =
  /pass(word)?|e-?mail|token|authori[sz]ation|social|identifier|secret|cookie|credential/i;
const EMAIL_LIKE = /[^\s@]+@[^\s@]+\.[^\s@]+/;
const CREDENTIAL_LIKE = /\b(basic|bearer)\s+\S/i;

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
export function redact(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') {
    if (EMAIL_LIKE.test(value) || CREDENTIAL_LIKE.test(value)) return REDACTED;
    return value.length > MAX_TEXT ? `${value.slice(0, MAX_TEXT)}…` : value;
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
    out[key] = SECRET_KEY.test(key) ? REDACTED : redact(field, depth + 1);
  }
  return out;
}

function userSummary(payload: unknown): unknown {
  // A user id is a number; anything else in its place could be a member's identifier.
  const id: unknown = payload && typeof payload === 'object' ? (payload as { id?: unknown }).id : undefined;
  if (typeof id === 'number') return { id };
  return payload === undefined ? undefined : REDACTED;
}

/** The log entry of one action: its type, tag and a redacted payload. */
export function describeAction(action: AppAction): Record<string, unknown> {
  const entry: Record<string, unknown> = { type: action.type };
  if (action.tag !== undefined) entry.tag = redact(action.tag);
  if ('payload' in action) {
    entry.payload = USER_ACTIONS.has(action.type) ? userSummary(action.payload) : redact(action.payload);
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
