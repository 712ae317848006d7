// The rest of the app's start: everything the first screen's code leaves out (`appRest.web.ts`),
// fetched as one piece of code.
export type RestOfStart = typeof import('../appRest.web');

export const REST_IMPORT = (): Promise<RestOfStart> => import('../appRest.web');
