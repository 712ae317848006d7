/** Phones move between the cards of a row with the screen reader's own swipes. */
export function rowKeys(
  _index: number,
  _count: number,
  _testIDOf: (index: number) => string,
  _onMove: (index: number, drawn: boolean) => void,
): object {
  return {};
}

/** Phones keep every card and star within the screen reader's reach: no Tab stops to move. */
export function rovingStop(_isStop: boolean): object {
  return {};
}
