import * as AuthSession from 'expo-auth-session';

/** The address registered with LinkedIn for the phones. */
const PHONE_REDIRECT = 'orlena://linkedin';

/**
 * Where LinkedIn sends the member back on iOS and Android: the app's own scheme, exactly as
 * registered. Built from the scheme alone, a debug build served by the development server would
 * carry that server's address in it (`orlena://192.168.1.20:8081/linkedin`), which no provider
 * has registered.
 */
export function linkedinRedirectUri(): string {
  return AuthSession.makeRedirectUri({ native: PHONE_REDIRECT });
}
