/**
 * Calls the handler when the user presses Escape; returns what stops listening. The key is taken
 * on its way down, before a text field (the scanner's link field) keeps it for itself.
 */
export function onEscapeKey(handler: () => void): () => void {
  const listener = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.repeat) return;
    event.preventDefault();
    handler();
  };
  document.addEventListener('keydown', listener, true);
  return () => document.removeEventListener('keydown', listener, true);
}
