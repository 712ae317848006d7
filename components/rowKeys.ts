/** Phones move between the cards of a row with the screen reader's own swipes. */
export function rowKeys(
  _index: number,
  _count: number,
  _testIDOf: (index: number) => string,
  _onMove: (index: number, drawn: boolean) => void,
): object {
  return {};
}
