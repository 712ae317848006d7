/**
 * Calls the handler when the user presses Escape; returns what stops listening. Phones have no
 * Escape key: their back button and gesture close a screen by themselves.
 */
export function onEscapeKey(_handler: () => void): () => void {
  return () => undefined;
}
