/**
 * @jest-environment jsdom
 */
// Without the automatic clean-up, which would wait on the fake clock.
import { act, renderHook } from '@testing-library/react-native/pure';
import type { RefObject } from 'react';
import type { FlatList } from 'react-native';

import { useRowRelease, WHEEL_PAUSE_MS } from './rowRelease.web';

/**
 * The window receives events too, so the target is typed as any EventTarget and defaults to the
 * row's node.
 */
type Fire = { type: string; init?: Record<string, unknown>; target?: EventTarget };

let node: HTMLDivElement;
let seen: number[];
let releases: number;
let unmount: () => void;

/** Dispatches a DOM event carrying the given fields (jsdom lacks some event classes). */
function fire({ type, init = {}, target = node }: Fire) {
  // Cancelable, so that a listener's preventDefault shows up in defaultPrevented, which the click
  // test below reads.
  const event = new Event(type, { bubbles: true, cancelable: true });
  Object.assign(event, init);
  target.dispatchEvent(event);
  return event;
}
const scrollTo = (x: number) => {
  node.scrollLeft = x;
  fire({ type: 'scroll' });
};
/**
 * The press lands on the row, but moves and the button coming up go to the window, because that is
 * where the hook listens once a press has begun.
 */
const pointer = (type: string, clientX: number, pointerType = 'mouse') =>
  fire({
    type,
    init: { pointerId: 1, pointerType, button: 0, clientX },
    target: type === 'pointerdown' ? node : window,
  });

beforeEach(() => {
  // Must come before the hook renders. The fake clock drives both performance.now and setTimeout,
  // so the wheel's time stamps and its pause timer move forward together.
  jest.useFakeTimers();
  node = document.createElement('div');
  document.body.appendChild(node);
  seen = [];
  releases = 0;
  // The hook asks the list only for its scrollable node, so a stub with that one method is enough.
  const list = {
    current: { getScrollableNode: () => node },
  } as unknown as RefObject<FlatList<unknown> | null>;
  ({ unmount } = renderHook(() =>
    useRowRelease(list, { scrolled: (x) => seen.push(x), released: () => (releases += 1) }),
  ));
});
// Unmounting takes the hook's listeners off the window, which outlives each test; otherwise a
// later test's pointer events would reach them too.
afterEach(() => {
  jest.useRealTimers();
  unmount();
  node.remove();
});

describe('letting go of a row in a browser', () => {
  it('drags the row with the mouse and lets go when the button comes up', () => {
    node.scrollLeft = 100;
    pointer('pointerdown', 300);
    // Ten pixels is past the 5 px threshold, so this move already drags the row to 110. The next
    // one is 100 px left of the press, giving 100 + 100 = 200.
    pointer('pointermove', 290);
    pointer('pointermove', 200);
    fire({ type: 'scroll' });
    expect(node.scrollLeft).toBe(200);
    expect(releases).toBe(0);
    pointer('pointerup', 200);
    expect(releases).toBe(1);
    expect(seen).toEqual([200]);
  });

  it('opens no card with the click that ends a drag, but a plain click goes through', () => {
    const card = document.createElement('button');
    node.appendChild(card);
    const clicks = jest.fn();
    card.addEventListener('click', clicks);

    pointer('pointerdown', 300);
    pointer('pointermove', 250);
    pointer('pointerup', 250);
    expect(fire({ type: 'click', target: card }).defaultPrevented).toBe(true);
    expect(clicks).not.toHaveBeenCalled();
    // Runs the zero-delay timer that stops clicks being swallowed; without it the plain click
    // below would be blocked as well.
    act(() => jest.runOnlyPendingTimers());

    pointer('pointerdown', 300);
    pointer('pointermove', 302);
    pointer('pointerup', 302);
    fire({ type: 'click', target: card });
    expect(clicks).toHaveBeenCalledTimes(1);
    // A press that hardly moved is a tap, not a release of the row.
    expect(releases).toBe(1);
  });

  it('leaves touch drags to the browser and lets go at the end of a touch that moved the row', () => {
    pointer('pointerdown', 300, 'touch');
    pointer('pointermove', 100, 'touch');
    expect(node.scrollLeft).toBe(0);

    // The touches field lists the fingers still down, so the empty list on touchend means the last
    // one has lifted.
    fire({ type: 'touchstart', init: { touches: [{}] } });
    scrollTo(120);
    fire({ type: 'touchend', init: { touches: [] } });
    expect(releases).toBe(1);

    // A tap on a card moves nothing: no release, so the row does not page back.
    fire({ type: 'touchstart', init: { touches: [{}] } });
    fire({ type: 'touchend', init: { touches: [] } });
    expect(releases).toBe(1);
  });

  it('lets go when a sideways wheel scroll pauses, once', () => {
    fire({ type: 'wheel', init: { deltaX: 40, deltaY: 0 } });
    scrollTo(40);
    // 130 ms is short of the pause, and the second scroll starts the 150 ms again. After another
    // 130 ms nothing has fired; 40 ms more makes 170, and the single release comes.
    act(() => jest.advanceTimersByTime(WHEEL_PAUSE_MS - 20));
    fire({ type: 'wheel', init: { deltaX: 40, deltaY: 0 } });
    scrollTo(80);
    act(() => jest.advanceTimersByTime(WHEEL_PAUSE_MS - 20));
    expect(releases).toBe(0);
    act(() => jest.advanceTimersByTime(40));
    expect(releases).toBe(1);
    expect(seen).toEqual([40, 80]);
  });

  it('does not count the row moving on its own (its snap) or an upright wheel as a release', () => {
    scrollTo(150);
    scrollTo(285);
    // With deltaX at 0 and no shift key the wheel is not noted, so the scroll after it starts no
    // pause timer.
    fire({ type: 'wheel', init: { deltaX: 0, deltaY: 120 } });
    scrollTo(290);
    act(() => jest.advanceTimersByTime(10 * WHEEL_PAUSE_MS));
    expect(releases).toBe(0);
    expect(seen).toEqual([150, 285, 290]);
  });
});
