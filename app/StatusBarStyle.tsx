import { StatusBar } from 'expo-status-bar';

import type { Appearance } from '@/theme/palettes';

/** The status bar's icons follow the appearance: dark over light headers, light over dark. */
export function StatusBarStyle({ appearance }: { appearance: Appearance }) {
  return <StatusBar style={appearance === 'dark' ? 'light' : 'dark'} />;
}
