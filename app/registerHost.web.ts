import type { ComponentType } from 'react';

/** The web page has no host of its own: Expo renders the root view into it. */
export function registerHost(_Root: ComponentType): void {}
