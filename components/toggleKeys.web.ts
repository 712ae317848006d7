type KeyEvent = { key: string; repeat?: boolean; preventDefault: () => void };

/**
 * Space toggles a checkbox or chooses a radio, as on the browser's own: the page takes only Enter
 * on such a control, and Space would scroll the page instead.
 */
export function toggleKeys(onToggle: () => void): object {
  return {
    onKeyDown: (event: KeyEvent) => {
      if (event.key !== ' ' && event.key !== 'Spacebar') return;
      event.preventDefault();
      if (!event.repeat) onToggle();
    },
  };
}
