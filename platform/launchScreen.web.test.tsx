// The web's stand-in for a launch screen, loaded fresh per test with a fake credential store.
import { act, render, screen } from '@testing-library/react-native';
import * as React from 'react';
import * as ReactNative from 'react-native';

/** The module, and the credential store's read of a remembered sign-in that a start hands it. */
type LaunchScreenModule = typeof import('./launchScreen.web') & {
  remembered: () => Promise<boolean>;
};

const LOGO = { uri: 'logo.png' };
/**
 * Has to equal the HINT_KEY the web module keeps to itself; with another key every start would
 * look unhinted and go straight to 'gone'.
 */
const HINT = 'orlena.signInMayBeRemembered';

const page = new Map<string, string>();
const getCredential = jest.fn();
// The module looks up globalThis.localStorage at each call, so this one fake serves every freshly
// loaded copy. Like the real one, it answers null for a key that is not there.
(globalThis as { localStorage?: unknown }).localStorage = {
  getItem: (key: string) => page.get(key) ?? null,
  setItem: (key: string, value: string) => page.set(key, value),
  removeItem: (key: string) => page.delete(key),
};

beforeEach(() => {
  page.clear();
  // Hinted by default, since an unhinted start never gets as far as the credential store; tests of
  // that case clear the page again.
  page.set(HINT, '1');
  getCredential.mockReset();
});

function load(stored: Record<string, string | null> | 'failing'): LaunchScreenModule {
  getCredential.mockImplementation((key: string) =>
    stored === 'failing'
      ? Promise.reject(new Error('no store'))
      : Promise.resolve(stored[key] ?? null),
  );
  let loaded: LaunchScreenModule | undefined;
  jest.isolateModules(() => {
    // The module's own state is fresh; React is the one the test renders with.
    jest.doMock('react', () => React);
    jest.doMock('react-native', () => ReactNative);
    jest.doMock('./credentials', () => ({ getCredential }));
    loaded = {
      ...(require('./launchScreen.web') as typeof import('./launchScreen.web')),
      remembered: (require('./rememberedSignIn') as typeof import('./rememberedSignIn'))
        .signInRemembered,
    };
  });
  return loaded!;
}

/**
 * The password is read only after the e-mail address, and each promise in that chain needs its own
 * microtask turns; a handful of turns reaches the last handler, and act lets the phase change be
 * drawn.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

describe('web launch screen', () => {
  it.each([
    ['nothing remembered', {}],
    ['an e-mail address without a password', { email: 'a@b.de' }],
    ['a store that cannot be read', 'failing' as const],
  ])('covers only while the store is read when it holds %s', async (_, stored) => {
    const launch = load(stored);
    const onRemembered = jest.fn();
    launch.startLaunchScreen(launch.remembered, onRemembered);
    render(<launch.LaunchScreen settled={false} logo={LOGO} />);
    expect(screen.getByTestId('launch.screen')).toBeTruthy();
    await settle();
    expect(screen.queryByTestId('launch.screen')).toBeNull();
    expect(onRemembered).not.toHaveBeenCalled();
  });

  it('draws nothing over the first screen and reads no credential when no sign-in was ever noted', async () => {
    page.clear();
    const launch = load({ email: 'a@b.de', password: 'secret' });
    launch.startLaunchScreen(launch.remembered);
    render(<launch.LaunchScreen settled={false} logo={LOGO} />);
    expect(screen.queryByTestId('launch.screen')).toBeNull();
    expect(getCredential).not.toHaveBeenCalled();
  });

  it('keeps the note of a sign-in until a start finds nothing remembered', async () => {
    page.clear();
    const launch = load({});
    launch.noteSignIn();
    expect(page.get(HINT)).toBe('1');
    launch.startLaunchScreen(launch.remembered);
    await settle();
    expect(page.has(HINT)).toBe(false);
  });

  it('covers a remembered sign-in with the logo until it has led somewhere', async () => {
    const launch = load({ email: 'a@b.de', password: 'secret' });
    const onRemembered = jest.fn();
    launch.startLaunchScreen(launch.remembered, onRemembered);
    const view = render(<launch.LaunchScreen settled={false} logo={LOGO} />);
    await settle();
    expect(onRemembered).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('launch.screen')).toBeTruthy();
    expect(screen.UNSAFE_getByProps({ source: LOGO })).toBeTruthy();
    view.rerender(<launch.LaunchScreen settled logo={LOGO} />);
    expect(screen.queryByTestId('launch.screen')).toBeNull();
  });

  it('goes for good when the welcome screen hides it, whatever the sign-in does', async () => {
    const launch = load({ email: 'a@b.de', password: 'secret' });
    launch.startLaunchScreen(launch.remembered);
    const view = render(<launch.LaunchScreen settled={false} logo={LOGO} />);
    await settle();
    act(() => launch.hideLaunchScreen());
    expect(screen.queryByTestId('launch.screen')).toBeNull();
    view.rerender(<launch.LaunchScreen settled={false} logo={LOGO} />);
    expect(screen.queryByTestId('launch.screen')).toBeNull();
  });
  it.each([
    ['no hint: the welcome shows at once', false, false],
    ['the hint: the cover is up while the store is read', true, true],
  ])("the welcome's own work, %s, starts at once: %s", async (_, hint, atOnce) => {
    if (!hint) page.delete(HINT);
    const launch = load({ email: 'a@b.de', password: 'pw' });
    launch.startLaunchScreen(launch.remembered);
    const frames: (() => void)[] = [];
    const raf = jest
      .spyOn(globalThis, 'requestAnimationFrame')
      .mockImplementation((f) => frames.push(() => f(0)));
    jest.useFakeTimers();
    try {
      const work = jest.fn();
      launch.afterWelcomeDrawn(work);
      expect(work).toHaveBeenCalledTimes(atOnce ? 1 : 0);
      // After the frame that shows the welcome has been painted.
      for (const frame of frames) frame();
      jest.runAllTimers();
      expect(work).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
      raf.mockRestore();
    }
  });
});
