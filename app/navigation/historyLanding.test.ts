/*
 * Checks the rules that decide what a browser step shows once sign-in has changed: the step taken
 * on landing, the addresses that fit each kind of visitor, and the stack a signed-in user keeps.
 * The landing table passes the fit as a plain boolean, so that rule is tested apart from the
 * address rule. The cases share no state.
 */
import { landing } from './historyLanding';
import { addressFits, leafRoute, signedInState } from './linking';

// [case, entry landed on, place shown before, whether its address fits the visitor, step]
it.each([
  ['Back within the session', { pos: 2, session: 'B' }, 3, true, 'show'],
  ['Forward within the session', { pos: 4, session: 'B' }, 3, true, 'show'],
  ['an entry from before the guard', { pos: 1 }, 2, true, 'show'],
  ['Back onto the ended session', { pos: 1, session: 'A' }, 2, true, 'leave'],
  ['Forward onto the ended session', { pos: 3, session: 'A' }, 2, true, 'return'],
  ['Back onto a screen of the other side', { pos: 1, session: 'B' }, 2, false, 'skip'],
  ['Forward onto a screen of the other side', { pos: 3, session: 'B' }, 2, false, 'skip'],
  ['an unstamped entry of the other side', { pos: 1 }, 2, false, 'skip'],
  ['the ended session, whatever it shows', { pos: 1, session: 'A' }, 2, false, 'leave'],
] as const)('%s: %s', (_, entry, here, fits, step) => {
  // The current session is fixed as 'B'; an unstamped entry counts as belonging to it. For 'A'
  // only position decides: 1 against 2 leaves, 3 against 2 returns.
  expect(landing(entry, here, 'B', fits)).toBe(step);
});

// [address, fits a signed-out visitor, fits a signed-in user]
it.each([
  ['/', false, true],
  ['/?from=mail', false, true],
  ['/welcome', true, false],
  ['/sign-in', true, false],
  ['/sign-up', true, false],
  ['/password-reset', true, false],
  ['/privacy', true, true],
  ['/nothing/here', true, true],
  ['/book', false, true],
  ['/book/guided-wave-radar', false, true],
  ['/devices/338/TT10802/hexaton-t96', false, true],
  ['/profile', false, true],
  ['/search/devices?term=flow', false, true],
])('%s: signed out %s, signed in %s', (path, signedOut, signedIn) => {
  expect(addressFits(path, false)).toBe(signedOut);
  expect(addressFits(path, true)).toBe(signedIn);
});

describe('a state held by a signed-in user', () => {
  it('keeps no welcome or sign-in screen below its screens', () => {
    const state = signedInState({
      index: 2,
      routes: [{ name: 'onBoard' }, { name: 'login' }, { name: 'privacy' }],
    });
    expect(state.routes.map((r) => r.name)).toEqual(['privacy']);
    // The index must move with the removals: 2 pointed at `privacy`, and kept as it was it would
    // point past the single route left.
    expect(state.index).toBe(0);
  });

  it('shows the home in place of a sign-in screen', () => {
    // Neither route may stay, so filtering alone would leave an empty stack.
    const state = signedInState({ index: 1, routes: [{ name: 'onBoard' }, { name: 'login' }] });
    expect(leafRoute(state as never)?.name).toBe('home');
  });
});
