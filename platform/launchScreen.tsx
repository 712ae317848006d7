import * as SplashScreen from 'expo-splash-screen';
import type { ImageSourcePropType } from 'react-native';

// Phones: the platform's own launch screen (the same extension as the web file beside it, so the
// bundler's platform pick sees both), shown from the moment the app starts; the welcome
// screen hides it. It covers the remembered sign-in, so a signed-in start opens on home.

/** Keeps the platform's launch screen up until the app hides it; called at start. */
export function holdLaunchScreen(): void {
  try {
    SplashScreen.preventAutoHideAsync().catch(() => undefined);
  } catch {
    // Not available on this platform.
  }
}

/** Hides the platform's launch screen; a screen that is already gone is no error. */
export function hideLaunchScreen(): void {
  try {
    SplashScreen.hideAsync().catch(() => undefined);
  } catch {
    // Not available on this platform.
  }
}

/** Nothing to start: the platform shows its launch screen by itself. */
export function startLaunchScreen(
  _remembered: () => Promise<boolean>,
  _onRemembered?: () => void,
): void {}

/** Phones: the launch screen covers the welcome screen's start, so its work starts at once. */
export function afterWelcomeDrawn(work: () => void): void {
  work();
}

/** Phones need no note: the launch screen is up on every start. */
export function noteSignIn(): void {}

export type LaunchScreenProps = {
  /** The remembered sign-in has led somewhere: home, or an answer that is not a user. */
  settled: boolean;
  logo: ImageSourcePropType;
};

/** Drawn by the platform itself on phones. */
export function LaunchScreen(_props: LaunchScreenProps): null {
  return null;
}
