import type { ReactElement } from 'react';

// Phones leave screens that are not shown out of reach and move the screen reader's focus by
// themselves: the screens are drawn as they are.

type Layout = (props: { children: ReactElement; route: { name: string } }) => ReactElement;

/** Each tab's stack, as the tab navigator draws it. */
export const tabLayout: Layout | undefined = undefined;

/** Each screen of a stack, as the stack draws it. */
export const stackLayout = (
  _focusStartOf: (route: string) => string | undefined,
): Layout | undefined => undefined;
