import * as SplashScreen from 'expo-splash-screen';

/** Hides the platform's launch screen; a screen that is already gone is no error. */
export function hideLaunchScreen(): void {
  try {
    SplashScreen.hideAsync().catch(() => undefined);
  } catch {
    // Not available on this platform.
  }
}
