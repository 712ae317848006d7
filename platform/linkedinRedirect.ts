import * as AuthSession from 'expo-auth-session';

/** Where LinkedIn sends the member back on iOS and Android: the app's own scheme. */
export function linkedinRedirectUri(): string {
  return AuthSession.makeRedirectUri({ scheme: 'orlena', path: 'linkedin' });
}
