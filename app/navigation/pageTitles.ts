import { routeEntry } from './routeTable';

const APP_NAME = 'Orlena';

/**
 * The document title of the web page for the focused route, e.g. "Sign in · Orlena"; a page of a
 * record names the record first ("Units and the SI system · The Book · Orlena").
 */
export function pageTitle(routeName: string | undefined, params?: object): string {
  const entry = routeEntry(routeName);
  if (!entry?.pageTitle) return APP_NAME;
  const subject = params ? entry.pageSubject?.(params as never) : undefined;
  return [subject, entry.pageTitle, APP_NAME].filter(Boolean).join(' · ');
}
