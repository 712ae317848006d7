import type { Area } from './routeTable';

// The pieces of code of the web build that hold screens: each area is fetched as one.
export type CodeArea = Exclude<Area, 'start'>;

export const AREA_IMPORTS: Record<CodeArea, () => Promise<Record<string, unknown>>> = {
  account: () => import('./accountArea'),
  privacy: () => import('./privacyArea'),
  tabs: () => import('./HomeTabs').then((m) => ({ HomeTabs: m.default })),
  home: () => import('./homeArea'),
  book: () => import('./bookArea'),
  scan: () => import('./scanArea'),
};
