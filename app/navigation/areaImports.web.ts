import type { Area } from './routeTable';

// The pieces of code of the web build that hold screens: each area is fetched as one. The tab bar
// comes with home's screens, as the two always open together: the services and state they share
// then stay in that piece, out of the shared code every start fetches.
export type CodeArea = Exclude<Area, 'start'>;

export const AREA_IMPORTS: Record<CodeArea, () => Promise<Record<string, unknown>>> = {
  account: () => import('./accountArea'),
  privacy: () => import('./privacyArea'),
  tabs: () => import('./homeArea'),
  home: () => import('./homeArea'),
  book: () => import('./bookArea'),
  scan: () => import('./scanArea'),
};
