/*
 * Checks when `openHomeOnceSaved` opens home, with navigation, the credential store and the launch
 * hint mocked and the clock faked. Each case chooses how `credentialsSettled` answers, starts the
 * call, then moves time or settles promises by hand and counts the `openHome` calls. Fake timers
 * must be on before the call, since it starts its own timeout.
 */
import { openHome } from '@/app/navigation/navigateTo';
import { credentialsSettled } from '@/platform/credentials';
import { noteSignIn } from '@/platform/launchScreen';
import { openHomeOnceSaved, SAVE_WAIT_MS } from './openHomeOnceSaved';

jest.mock('@/app/navigation/navigateTo', () => ({ openHome: jest.fn() }));
jest.mock('@/platform/credentials', () => ({ credentialsSettled: jest.fn() }));
jest.mock('@/platform/launchScreen', () => ({ noteSignIn: jest.fn() }));

const settled = jest.mocked(credentialsSettled);
const never = () => new Promise<never>(() => undefined);

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
});

afterEach(() => jest.useRealTimers());

describe('openHomeOnceSaved', () => {
  it.each([
    ['the store saved', 0, () => Promise.resolve()],
    ['the store refused', 0, () => Promise.reject(new Error('refused'))],
    ['the store never answers', SAVE_WAIT_MS, never],
  ])('%s: home opens after %i ms', async (_, openAfterMs, settle) => {
    settled.mockImplementation(settle);
    void openHomeOnceSaved();
    // The launch hint is written at once, before anything is waited for.
    expect(noteSignIn).toHaveBeenCalledTimes(1);
    // For `SAVE_WAIT_MS` of 2000 this stops at 1999, where home must still be closed, and the next
    // step reaches 2000. For 0 it advances nothing and only lets settled promises run on.
    await jest.advanceTimersByTimeAsync(Math.max(openAfterMs - 1, 0));
    if (openAfterMs > 0) expect(openHome).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(openHome).toHaveBeenCalledTimes(1);
  });

  it('waits for the saves and the other wait together, then asks whether home is still wanted', async () => {
    let saved!: () => void;
    settled.mockReturnValue(new Promise<void>((resolve) => (saved = resolve)));
    let codeReady!: () => void;
    const alongside = new Promise<void>((resolve) => (codeReady = resolve));
    const stillWanted = jest.fn(() => true);
    const done = openHomeOnceSaved({ alongside, stillWanted });

    // The other wait ends first, so only the pending save can be holding home back.
    codeReady();
    await jest.advanceTimersByTimeAsync(0);
    expect(openHome).not.toHaveBeenCalled();
    saved();
    await done;
    expect(stillWanted).toHaveBeenCalledTimes(1);
    expect(openHome).toHaveBeenCalledTimes(1);

    settled.mockResolvedValue(undefined);
    await openHomeOnceSaved({ stillWanted: () => false });
    // Still 1, the opening from the first half: the refused second call added none.
    expect(openHome).toHaveBeenCalledTimes(1);
  });
});
