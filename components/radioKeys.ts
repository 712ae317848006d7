/** Phones move between the choices of a group with the screen reader's own gestures. */
export function radioKeys(_choice: number, _count: number, _choose: (n: number) => void): object {
  return {};
}
