/**
 * @jest-environment jsdom
 */
import { radioKeys } from './radioKeys.web';
import { rowKeys } from './rowKeys.web';

type Handler = { onKeyDown: (event: object) => void };

/** Five buttons in one row, as a radio group or a row of cards draws them. */
function row(): HTMLElement[] {
  // Drops the row of the previous test; otherwise its `row.0` to `row.4` would still be in the
  // document beside the new ones.
  document.body.innerHTML = '';
  const parent = document.createElement('div');
  const children = [1, 2, 3, 4, 5].map((n) => {
    const child = document.createElement('button');
    // Ids count from 0, as the cards do, though the buttons are made from 1 to 5.
    child.dataset.testid = `row.${n - 1}`;
    parent.appendChild(child);
    return child;
  });
  document.body.appendChild(parent);
  return children;
}

const press = (handler: object, key: string, target: HTMLElement) => {
  // The handler gets a bare object with just a key, a target and this mock; the result tells
  // whether it claimed the key by preventing the browser's default.
  const prevented = jest.fn();
  (handler as Handler).onKeyDown({ key, currentTarget: target, preventDefault: prevented });
  return prevented.mock.calls.length > 0;
};

describe('the arrow keys of a radio group', () => {
  // Choices count from 1 and wrap round: right from 5 gives 1, left from 1 gives 5. The button of
  // choice n is therefore `stars[n - 1]`.
  it.each([
    { from: 2, key: 'ArrowRight', to: 3 },
    { from: 5, key: 'ArrowRight', to: 1 },
    { from: 1, key: 'ArrowLeft', to: 5 },
    { from: 3, key: 'ArrowUp', to: 2 },
    { from: 3, key: 'ArrowDown', to: 4 },
    { from: 4, key: 'Home', to: 1 },
    { from: 2, key: 'End', to: 5 },
    { from: 3, key: ' ', to: 3 },
  ])('$key on choice $from chooses $to and focuses it', ({ from, key, to }) => {
    const stars = row();
    const choose = jest.fn();
    expect(press(radioKeys(from, 5, choose), key, stars[from - 1]!)).toBe(true);
    expect(choose).toHaveBeenCalledWith(to);
    // Space chooses the star it is pressed on, and nothing focused that star beforehand, so focus
    // is checked only for the keys that move.
    if (key !== ' ') expect(document.activeElement).toBe(stars[to - 1]);
  });

  it('leaves Tab and letters to the page', () => {
    const stars = row();
    const choose = jest.fn();
    // False means the default was not prevented, so Tab can still leave the group.
    expect(press(radioKeys(2, 5, choose), 'Tab', stars[1]!)).toBe(false);
    expect(press(radioKeys(2, 5, choose), 'a', stars[1]!)).toBe(false);
    expect(choose).not.toHaveBeenCalled();
  });
});

describe('the arrow keys of a row that is one Tab stop', () => {
  // Cards count from 0, unlike the choices above, so `from` and `to` index the array directly.
  it.each([
    { from: 0, key: 'ArrowRight', to: 1 },
    { from: 3, key: 'ArrowLeft', to: 2 },
    { from: 3, key: 'Home', to: 0 },
    { from: 1, key: 'End', to: 4 },
  ])('$key on card $from moves to card $to', ({ from, key, to }) => {
    const cards = row();
    const move = jest.fn();
    press(
      rowKeys(from, 5, (n) => `row.${n}`, move),
      key,
      cards[from]!,
    );
    // The second argument is true when the target card is in the document and could take the
    // focus.
    expect(move).toHaveBeenCalledWith(to, true);
    expect(document.activeElement).toBe(cards[to]);
  });

  // A row does not wrap as the radio group does: at either end the move callback is not called at
  // all.
  it.each([
    { from: 4, key: 'ArrowRight' },
    { from: 0, key: 'ArrowLeft' },
  ])('stops at the row’s end: $key on card $from', ({ from, key }) => {
    const cards = row();
    const move = jest.fn();
    press(
      rowKeys(from, 5, (n) => `row.${n}`, move),
      key,
      cards[from]!,
    );
    expect(move).not.toHaveBeenCalled();
  });

  // The row is said to hold nine cards while five are drawn, so moving right from card 4 asks for
  // `row.5`, which is not in the document. The callback still gets the number, with false in place
  // of true.
  it('hands a card not drawn yet to the row to bring', () => {
    const cards = row();
    const move = jest.fn();
    press(
      rowKeys(4, 9, (n) => `row.${n}`, move),
      'ArrowRight',
      cards[4]!,
    );
    expect(move).toHaveBeenCalledWith(5, false);
  });
});
