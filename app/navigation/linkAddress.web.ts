import { useLinkBuilder } from '@react-navigation/native';

import type { LinkAddress } from './linkAddress';

export type { LinkAddress } from './linkAddress';

/**
 * The web: the address a route shows when opened from the screen this control is on, in that
 * screen's stack (a device opened from the Search tab is under `search/`).
 */
export function useLinkAddress(): LinkAddress {
  return useLinkBuilder().buildHref as LinkAddress;
}
