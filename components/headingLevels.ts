/**
 * A heading of a part of a screen (a section, a group of a list): level 2 under the screen's own
 * heading, so that the web page's outline, and the focus on opening a screen, find the main one.
 * Phones have no heading levels.
 */
export const SECTION_HEADING = { 'aria-level': 2 } as object;
