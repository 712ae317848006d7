import { useSyncExternalStore } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { colors } from '@/theme/colors';
import { createEmitter } from './emitter';
import type { LaunchScreenProps } from './launchScreen';

export type { LaunchScreenProps } from './launchScreen';

// The web has no launch screen of its own: this cover stands in for it where one is needed.
// A start with a remembered sign-in keeps the cover, with the logo, until the sign-in has led
// somewhere, so the welcome screen's buttons are never seen on the way to home; at the latest
// until the welcome screen hides it, as on phones. Reading the credential store takes a moment,
// so the page keeps a hint (a flag, no credential) that a sign-in may be remembered: a start
// without it draws the welcome screen at once; with it, the cover is plain white while the
// store is read.

const HINT_KEY = 'orlena.signInMayBeRemembered';

function readHint(): boolean {
  try {
    return globalThis.localStorage?.getItem(HINT_KEY) === '1';
  } catch {
    return true;
  }
}

function writeHint(mayBeRemembered: boolean): void {
  try {
    if (mayBeRemembered) globalThis.localStorage?.setItem(HINT_KEY, '1');
    else globalThis.localStorage?.removeItem(HINT_KEY);
  } catch {
    // Storage refused: the next start reads the credential store behind the cover.
  }
}

type Phase = 'checking' | 'covering' | 'gone';

let phase: Phase = 'checking';
let started = false;
const changes = createEmitter();

function setPhase(next: Phase): void {
  if (phase === next || phase === 'gone') return;
  phase = next;
  changes.emit();
}

/**
 * Reads once whether a sign-in is remembered; called at start, before the first drawing. Without
 * the page's hint the welcome is drawn at once; with it, the cover stays up while `remembered`
 * reads the credential store. `onRemembered` runs when one is: the time to fetch what home needs.
 */
export function startLaunchScreen(
  remembered: () => Promise<boolean>,
  onRemembered?: () => void,
): void {
  if (started) return;
  started = true;
  if (!readHint()) {
    setPhase('gone');
    return;
  }
  remembered().then(
    (found) => {
      if (!found) writeHint(false);
      setPhase(found ? 'covering' : 'gone');
      if (found) onRemembered?.();
    },
    () => setPhase('gone'),
  );
}

/**
 * Work of the welcome screen that its first frame does not draw (reading the credential store,
 * the LinkedIn client): while the cover is up the welcome is not seen and the work starts at
 * once; otherwise after the frame that shows the welcome has been painted.
 */
export function afterWelcomeDrawn(work: () => void): void {
  if (phase !== 'gone' || typeof requestAnimationFrame === 'undefined') {
    work();
    return;
  }
  requestAnimationFrame(() => setTimeout(work, 0));
}

/** A user has signed in: the next start may find the sign-in remembered. */
export function noteSignIn(): void {
  writeHint(true);
}

/** The web's cover is the app's own: nothing to hold at start. */
export function holdLaunchScreen(): void {}

export function hideLaunchScreen(): void {
  setPhase('gone');
}

export function LaunchScreen({ settled, logo }: LaunchScreenProps) {
  const now = useSyncExternalStore(changes.subscribe, () => phase);
  if (now === 'gone' || (now === 'covering' && settled)) return null;
  return (
    <View style={styles.cover} testID="launch.screen">
      {now === 'covering' ? (
        <Image
          source={logo}
          style={styles.logo}
          resizeMode="contain"
          accessibilityRole="image"
          accessibilityLabel="Orlena"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 10,
  },
  logo: { width: 240, height: 64 },
});
