// Texts that other users wrote, as the app shows them.

/** Bidi embeddings, overrides and isolates (U+202A–U+202E, U+2066–U+2069). */
const BIDI_CONTROLS = /[\u202A-\u202E\u2066-\u2069]/g;

/**
 * A user's text without the characters that reorder what follows them: an override such as
 * U+202E would show the text, and whatever stands after it, reversed to other readers.
 */
export function withoutBidiControls(text: string): string {
  return text.replace(BIDI_CONTROLS, '');
}
