// Stand-ins first: they must be in place before the screens load.
import '@/test/mockLinkedInSdk';
import '@/test/mockAccountForms';
import '@/test/mockTabScreens';
import NetInfo from '@react-native-community/netinfo';
import * as SecureStore from 'expo-secure-store';
import { act, fireEvent, screen } from '@testing-library/react-native';

import * as navigation from '@/app/navigation/navigateTo';
import { hideLaunchScreen } from '@/platform/launchScreen';
import { login } from '@/services/account';
import { LOGIN_URL, PRIVACY_URL } from '@/services/endpoints';
import { flush } from '@/test/fakeNetwork';
import { rootRoutes } from '@/test/renderWithStore';
import {
  accountScreensForEachTest,
  basic,
  currentRouteName,
  deferred,
  installFetch,
  renderApp,
  signInCalls,
  storedItems,
} from '@/test/rootStackTestApp';

// The sign-up form too is a stand-in showing its route name.
jest.mock('./SignUpScreen', () => require('@/test/testScreen').testScreen('SignUp'));

/**
 * The cast changes the type and nothing at run time: it lets a test give `fetch` and
 * `addEventListener` their own results and read the recorded calls.
 */
const netInfo = NetInfo as jest.Mocked<typeof NetInfo>;
const EMAIL = 'demo@orlena.example';
const PASSWORD = 'Demo-pass-2024';
/**
 * The body of a sign-in that succeeds. It carries no `code`, so `isRefusedSignIn` is false for it.
 */
const USER = { id: 7, name: 'Demo User', user_avatar_url: '', interests: ['Flow'] };

const account = accountScreensForEachTest();
// The launch screen test switches to fake timers. Restoring them here, and not at the end of that
// test, also covers a run in which one of its expectations throws.
afterEach(() => jest.useRealTimers());

/**
 * Has to run before `renderApp()`, because the app reads both entries while it starts. The keys
 * are the ones `SecureStore.getItemAsync` is asked for.
 */
function rememberCredentials() {
  storedItems.set('email', EMAIL);
  storedItems.set('password', PASSWORD);
}

describe('welcome screen', () => {
  it('shows the ways in, the divider row, the LinkedIn icon and Privacy', async () => {
    installFetch(() => ({ body: {} }));
    renderApp();
    await flush();
    expect(screen.getByText('Your guide to the process automation world')).toBeTruthy();
    expect(screen.getByTestId('welcome.logo')).toBeTruthy();
    expect(screen.getByTestId('welcome.signUp')).toHaveTextContent('Sign up');
    expect(screen.getByTestId('welcome.signIn')).toHaveTextContent('Sign in');
    expect(screen.getByText('or sign in with one of these services')).toBeTruthy();
    expect(screen.getByTestId('welcome.linkedin')).toBeTruthy();
    expect(screen.getByTestId('welcome.privacy')).toHaveTextContent('Privacy');
    expect(screen.queryByText(' You are not connected to internet ')).toBeNull();
  });

  it('makes no request on the first run', async () => {
    const fetchMock = installFetch(() => ({ body: {} }));
    renderApp();
    await flush();
    expect(fetchMock).not.toHaveBeenCalled();
    // Shows that the start did look for a remembered user, so the absent request above is a
    // decision and not a start that never ran.
    expect(SecureStore.getItemAsync).toHaveBeenCalledWith('email');
    // A missing e-mail address means the password is not read at all.
    expect(SecureStore.getItemAsync).not.toHaveBeenCalledWith('password');
    expect(currentRouteName()).toBe('onBoard');
  });

  it('does not read the password when the stored e-mail address is empty', async () => {
    storedItems.set('email', '');
    // The password is there to be found, so a read that does not happen comes from the check on
    // the address.
    storedItems.set('password', PASSWORD);
    const fetchMock = installFetch(() => ({ body: USER }));
    renderApp();
    await flush();
    expect(SecureStore.getItemAsync).not.toHaveBeenCalledWith('password');
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('signs the remembered user in with exactly the stored credentials and opens home once', async () => {
    rememberCredentials();
    // The answer depends on the address: the user record goes to the sign-in request alone, and
    // whatever else is requested gets an empty list.
    const fetchMock = installFetch((url) => (url === LOGIN_URL ? { body: USER } : { body: [] }));
    renderApp();
    await flush();
    // Comparing the whole list checks two things at once: one sign-in was sent, and its header is
    // built from the stored pair without changes.
    expect(signInCalls(fetchMock)).toEqual([{ authorization: basic(EMAIL, PASSWORD) }]);
    expect(currentRouteName()).toBe('DeviceList');
    // `currentRouteName()` gives the innermost route and `rootRoutes()` the outer stack. A single
    // `home` there means that no welcome screen is left underneath to go back to.
    expect(rootRoutes()).toEqual(['home']);
    expect(account.homeRequests()).toBe(1);
  });

  it('does not open home again for a later UserRecord', async () => {
    rememberCredentials();
    installFetch((url) => (url === LOGIN_URL ? { body: USER } : { body: [] }));
    renderApp();
    await flush();
    expect(account.homeRequests()).toBe(1);
    // The welcome screen is closed with the signed-out side; a second sign-in result arrives.
    expect(rootRoutes()).toEqual(['home']);
    // Calls the service directly, with no form involved, so the store gets a second user record
    // while the home is open. The count of 1 taken before it is the baseline: still 1 afterwards
    // means nothing opened again.
    act(() => login(EMAIL, PASSWORD));
    await flush();
    expect(account.homeRequests()).toBe(1);
    expect(currentRouteName()).toBe('DeviceList');
  });

  it('leaves a refused automatic sign-in on the welcome screen without a message', async () => {
    rememberCredentials();
    // `incorrect_password` is one of the codes that `isRefusedSignIn` accepts, so this is a real
    // refusal and not a lost answer. The welcome screen still has to stay silent about it.
    installFetch(() => ({
      status: 403,
      body: { code: 'incorrect_password', message: 'x', data: { status: 403 } },
    }));
    renderApp();
    await flush();
    expect(currentRouteName()).toBe('onBoard');
    expect(account.homeRequests()).toBe(0);
    expect(screen.queryByText('Invalid credentials')).toBeNull();
  });

  it('makes no request when "not connected" arrives before the password, and shows the text', async () => {
    rememberCredentials();
    // Two promises settled by hand fix the order of events: the connection answer comes first, the
    // password second. With ordinary mocks the order would depend on how the promises happen to be
    // queued.
    const passwordRead = deferred<string | null>();
    const realGet = (SecureStore.getItemAsync as jest.Mock).getMockImplementation()!;
    // Holds back the password alone. The e-mail address still comes from the stored items,
    // otherwise the start would not get as far as asking for the password.
    (SecureStore.getItemAsync as jest.Mock).mockImplementation((key: string) =>
      key === 'password' ? passwordRead.promise : realGet(key),
    );
    const offline = deferred<unknown>();
    netInfo.fetch.mockReturnValue(offline.promise as never);
    const fetchMock = installFetch(() => ({ body: USER }));
    renderApp();
    await flush();
    offline.resolve({ isConnected: false, isInternetReachable: false });
    await flush();
    expect(screen.getByText(' You are not connected to internet ')).toBeTruthy();
    passwordRead.resolve(PASSWORD);
    await flush();
    expect(fetchMock).not.toHaveBeenCalled();

    // The network comes back: the text goes, and the sign-in is not tried again.
    const listener = netInfo.addEventListener.mock.calls.at(-1)![0];
    // Plays the part of NetInfo reporting a change, through the listener that was registered last.
    // The sign-in skipped while offline was dropped, not postponed, so the request count has to
    // stay at zero.
    act(() => listener({ isConnected: true, isInternetReachable: true } as never));
    await flush();
    expect(screen.queryByText(' You are not connected to internet ')).toBeNull();
    expect(fetchMock).not.toHaveBeenCalled();
    (SecureStore.getItemAsync as jest.Mock).mockImplementation(realGet);
  });

  it('signs in when the password arrives before the reachability answer (connected until told otherwise)', async () => {
    rememberCredentials();
    // This promise never settles, so a sign-in that waited for the connection answer would never
    // be sent. One request therefore proves that connected is the starting assumption.
    netInfo.fetch.mockReturnValue(new Promise(() => undefined) as never);
    const fetchMock = installFetch((url) => (url === LOGIN_URL ? { body: USER } : { body: [] }));
    renderApp();
    await flush();
    expect(signInCalls(fetchMock)).toHaveLength(1);
  });

  it('leaves a sign-in result to the other screens once the user went to "Sign in" and came back', async () => {
    installFetch((url) => (url === LOGIN_URL ? { body: USER } : { body: [] }));
    renderApp();
    await flush();
    fireEvent.press(screen.getByTestId('welcome.signIn'));
    expect(currentRouteName()).toBe('login');
    expect(account.navigateSpy).toHaveBeenCalledWith('login', { flag: false });
    // The welcome screen has the focus again when the record arrives, so focus at that moment
    // cannot be what keeps the home closed. Having left through "Sign in" has to be remembered.
    act(() => navigation.goBack());
    expect(currentRouteName()).toBe('onBoard');
    // A sign-in finishes later (started by the sign-in screen, or by LinkedIn).
    act(() => login(EMAIL, PASSWORD));
    await flush();
    expect(account.homeRequests()).toBe(0);
    expect(currentRouteName()).toBe('onBoard');
  });

  it('opens the sign-up form with no parameters', async () => {
    installFetch(() => ({ body: {} }));
    renderApp();
    await flush();
    fireEvent.press(screen.getByTestId('welcome.signUp'));
    expect(currentRouteName()).toBe('SignUp');
    // The match covers the full argument list, so passing a parameters object as well would fail
    // here.
    expect(account.navigateSpy).toHaveBeenCalledWith('SignUp');
  });

  it('asks for the privacy page, then opens it', async () => {
    const fetchMock = installFetch(() => ({ body: { content: { rendered: '<p>Privacy</p>' } } }));
    const store = renderApp();
    await flush();
    fireEvent.press(screen.getByTestId('welcome.privacy'));
    // Checked before the next `flush()`: the press has to start the request at once, so the
    // privacy page opens already in its loading state.
    expect(store.getState().loginReducers.loading_privacy).toBe(true);
    expect(currentRouteName()).toBe('privacy');
    await flush();
    expect(fetchMock.mock.calls.map(([url]) => url)).toEqual([PRIVACY_URL]);
    expect(store.getState().loginReducers.privacy).toEqual({
      content: { rendered: '<p>Privacy</p>' },
    });
  });

  it('hides the launch screen 3000 ms after the first drawing, whatever the sign-in does', async () => {
    // Comes before `renderApp()`, because a timeout set with the real clock would not move with
    // `advanceTimersByTime`.
    jest.useFakeTimers();
    rememberCredentials();
    installFetch(() => 'hold');
    renderApp();
    await flush();
    expect(hideLaunchScreen).not.toHaveBeenCalled();
    // Tests both sides of the limit: at 2999 ms the launch screen is still up, and one more
    // millisecond makes 3000 and hides it, once.
    act(() => jest.advanceTimersByTime(2999));
    expect(hideLaunchScreen).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(hideLaunchScreen).toHaveBeenCalledTimes(1);
  });

  it('unsubscribes from reachability when it closes', async () => {
    const unsubscribe = jest.fn();
    // Set before rendering, since the subscription is made during the start. Every subscriber gets
    // this same function, so the test asks that it was called, not how often.
    netInfo.addEventListener.mockReturnValue(unsubscribe);
    installFetch(() => ({ body: {} }));
    renderApp();
    await flush();
    // Replacing the root closes the welcome screen, which is what has to trigger the
    // unsubscribing.
    act(() => navigation.resetRoot('home'));
    await flush();
    expect(unsubscribe).toHaveBeenCalled();
  });
});
