/** The smallest box a control offers a pointer, whatever the size of its drawing. */
export const minTarget = 24;

/** The target a finger gets on phones, reached by `hitSlop` around the box where there is room. */
export const touchTarget = 44;
