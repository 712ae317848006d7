import { opensOnWelcome } from './firstAddress';

// The web's first script draws the welcome by itself only for the addresses that open on it.
describe('the addresses a start opens on the welcome', () => {
  it.each([
    ['/', true],
    ['', true],
    ['/?utm_source=mail', true],
    ['/welcome', true],
    ['/welcome?x=1', false],
    ['/welcome/', false],
    ['/sign-in', false],
    ['/privacy', false],
    ['/devices/1/A/x', false],
    ['//evil.example/', false],
    ['/no-such-page', false],
  ])('%j: %s', (path, welcome) => {
    expect(opensOnWelcome(path)).toBe(welcome);
  });
});
