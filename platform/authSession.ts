// Phones load the OAuth library with the app (one bundle).
import * as AuthSession from 'expo-auth-session';

export const loadAuthSession = (): Promise<typeof AuthSession> => Promise.resolve(AuthSession);
