import { createEmitter } from '@/platform/emitter';
import { routeEntry } from './routeTable';

const APP_NAME = 'Orlena';

// The records the screens shown name once they have them (a device's name, an article's title),
// by the key of their route.
const named = new Map<string, string>();
const renamed = createEmitter();

/** A screen names the record it shows (undefined: it shows none now). */
export function nameRecordShown(routeKey: string, subject: string | undefined): void {
  const text = subject?.trim();
  if (text) named.set(routeKey, text);
  else named.delete(routeKey);
  renamed.emit();
}

/** Called whenever a screen names its record anew. */
export const onRecordNamed = (listener: () => void): (() => void) => renamed.subscribe(listener);

/**
 * The document title of the web page for the focused route, e.g. "Sign in · Orlena"; a page of a
 * record names the record, then what it belongs to ("Hexaton T96 · Orlena", "Units and the SI
 * system · The Book · Orlena").
 */
export function pageTitle(
  routeName: string | undefined,
  params?: object,
  routeKey?: string,
): string {
  const entry = routeEntry(routeName);
  if (!entry?.pageTitle) return APP_NAME;
  const subject =
    (routeKey !== undefined ? named.get(routeKey) : undefined) ??
    (params ? entry.pageSubject?.(params as never) : undefined);
  if (!subject) return `${entry.pageTitle} · ${APP_NAME}`;
  return [subject, entry.collection, APP_NAME].filter(Boolean).join(' · ');
}
