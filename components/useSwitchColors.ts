import { colors, useAppearance } from '@/theme';

/**
 * The colours of a switch, spread onto it. In dark the off track is drawn, so that the control
 * stands out from the screen; in light the platform keeps its own (the web draws none: see
 * the web file).
 */
export function useSwitchColors() {
  const dark = useAppearance() === 'dark';
  return {
    trackColor: { true: colors.switchOn, ...(dark ? { false: colors.switchOff } : null) },
    thumbColor: colors.switchThumb,
    // The web switch colours its thumb when on from a prop of its own.
    activeThumbColor: colors.switchThumb,
  } as object;
}
