import type * as AuthSession from 'expo-auth-session';

// The web fetches the OAuth library on the first LinkedIn sign-in, as a piece of code of its
// own: the welcome screen draws without it.
export const loadAuthSession = (): Promise<typeof AuthSession> => import('./authLibrary.web');
