import type { GestureResponderEvent } from 'react-native';

/**
 * What a control that opens a screen takes: the press, and on the web the screen's address,
 * which makes the control a real link (a new tab, "Copy link address", the address on hover).
 */
export type LinkTarget = {
  href?: string;
  onPress: (event?: GestureResponderEvent) => void;
};

/** A control with an address is a link; without one (phones) it stays a button. */
export const linkRole = (link: LinkTarget | undefined): 'link' | 'button' =>
  link?.href ? 'link' : 'button';

/**
 * A link's focus ring on its edge, as a button's is: the browser draws it a pixel outside,
 * where a list's edge and the next row hide it.
 */
export const linkFocusRing = { outlineOffset: 0 } as const;
