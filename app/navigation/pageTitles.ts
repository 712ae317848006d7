import { routeEntry } from './routeTable';

const APP_NAME = 'Orlena';

/** The document title of the web page for the focused route, e.g. "Sign in · Orlena". */
export function pageTitle(routeName: string | undefined): string {
  const title = routeEntry(routeName)?.pageTitle;
  return title ? `${title} · ${APP_NAME}` : APP_NAME;
}
