import { useSyncExternalStore } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { getCredential } from './credentials';
import type { LaunchScreenProps } from './launchScreen';

export type { LaunchScreenProps } from './launchScreen';

// The web has no launch screen of its own: this cover stands in for it where one is needed.
// A start without a remembered sign-in draws the welcome screen at once (the cover is up, plain
// white, only while the credential store is read). A start with one keeps the cover, with the
// logo, until the sign-in has led somewhere, so the welcome screen's buttons are never seen on
// the way to home; at the latest until the welcome screen hides it, as on phones.

type Phase = 'checking' | 'covering' | 'gone';

let phase: Phase = 'checking';
let started = false;
const listeners = new Set<() => void>();

function setPhase(next: Phase): void {
  if (phase === next || phase === 'gone') return;
  phase = next;
  for (const listener of [...listeners]) listener();
}

/**
 * Reads once whether a sign-in is remembered; called at start, before the first drawing.
 * `onRemembered` runs when one is: the time to fetch what home needs.
 */
export function startLaunchScreen(onRemembered?: () => void): void {
  if (started) return;
  started = true;
  getCredential('email')
    .then((email) => (email ? getCredential('password') : null))
    .then(
      (password) => {
        setPhase(password ? 'covering' : 'gone');
        if (password) onRemembered?.();
      },
      () => setPhase('gone'),
    );
}

export function hideLaunchScreen(): void {
  setPhase('gone');
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function LaunchScreen({ settled, logo }: LaunchScreenProps) {
  const now = useSyncExternalStore(subscribe, () => phase);
  if (now === 'gone' || (now === 'covering' && settled)) return null;
  return (
    <View style={styles.cover} testID="launch.screen">
      {now === 'covering' ? <Image source={logo} style={styles.logo} resizeMode="contain" accessibilityRole="image" accessibilityLabel="Orlena" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  cover: { ...StyleSheet.absoluteFill, backgroundColor: '#ffffff', alignItems: 'center', justifyContent: 'center', zIndex: 10 },
  logo: { width: 240, height: 64 },
});
