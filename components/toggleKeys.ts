/** Phones have no key events on a control: a tap or the screen reader's activation toggles it. */
export function toggleKeys(_onToggle: () => void): object {
  return {};
}
