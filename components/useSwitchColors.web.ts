import { colors } from '@/theme';

/**
 * The colours of a switch, spread onto it. The web switch draws no off track of its own once
 * it is given colours, so the off track is drawn in both appearances.
 */
export function useSwitchColors() {
  return {
    trackColor: { true: colors.switchOn, false: colors.switchOff },
    thumbColor: colors.switchThumb,
    // The web switch colours its thumb when on from a prop of its own.
    activeThumbColor: colors.switchThumb,
  } as object;
}
