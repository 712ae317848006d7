import * as AuthSession from 'expo-auth-session';

import { config } from '@/services/config';

/**
 * Where LinkedIn sends the member back on iOS and Android, exactly as registered: an https page
 * on the app-link host that opens the app, or the app's own scheme for the stand-in. Built from
 * the scheme alone, a debug build served by the development server would carry that server's
 * address in it (`orlena://192.168.1.20:8081/linkedin`), which no provider has registered.
 */
export function linkedinRedirectUri(): string {
  return AuthSession.makeRedirectUri({ native: config.LINKEDIN_REDIRECT_URL });
}
