// Stand-ins first: they must be in place before the screens load.
import '@/test/mockTabScreens';
import NetInfo from '@react-native-community/netinfo';
import * as SecureStore from 'expo-secure-store';
import { act, fireEvent, screen } from '@testing-library/react-native';

import * as navigation from '@/app/navigation/navigateTo';
import { colors } from '@/theme';
import { login } from '@/services/account';
import { LOGIN_URL, RESET_PASSWORD_URL } from '@/services/endpoints';
import { type Answer, flush, type Handler } from '@/test/fakeNetwork';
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
import { focus, focusedFields } from '@/test/focusedFields';

// The welcome screen would sign a remembered user in by itself; here it only shows its name.
jest.mock('./WelcomeScreen', () => require('@/test/testScreen').testScreen('onBoard'));
jest.mock('./SignUpScreen', () => require('@/test/testScreen').testScreen('SignUp'));

const netInfo = NetInfo as jest.Mocked<typeof NetInfo>;
const EMAIL = 'demo@orlena.example.com';
const PASSWORD = 'Demo-pass-2024';
const USER = { id: 7, name: 'Demo User', user_avatar_url: '', interests: ['Flow'] };
/**
 * Builds the service's error answer. The status is 403 whatever the code, so tests that vary the
 * code show what the code alone changes.
 */
const refusal = (code: string) => ({
  status: 403,
  body: { code, message: 'refused', data: { status: 403 } },
});

/**
 * Called at the top level, outside any test. The tests read the number of home requests and the
 * navigation spy from the object it returns.
 */
const account = accountScreensForEachTest();

/**
 * Installs the network before rendering, lets the app settle on the welcome screen, then opens the
 * form on top of it. The default `flag: false` selects the ordinary wording; `flag: true` with an
 * address selects the one for an address already in use.
 */
async function openSignIn(
  handler: Handler,
  params: { flag: boolean; email?: string } = { flag: false },
) {
  const fetchMock = installFetch(handler);
  const store = renderApp();
  await flush();
  act(() => navigation.navigateTo('login', params));
  await flush();
  return { fetchMock, store };
}

/**
 * Sets both fields on each call, so passing '' for the password blanks whatever was there,
 * prefilled text included. It does not press Next.
 */
function type(email: string, password: string) {
  fireEvent.changeText(screen.getByTestId('signIn.email'), email);
  fireEvent.changeText(screen.getByTestId('signIn.password'), password);
}

/**
 * The flush lets an immediate answer reach the screen before the test goes on. With a held answer
 * the form is still loading when this returns.
 */
const pressNext = async () => {
  fireEvent.press(screen.getByTestId('signIn.next'));
  await flush();
};

/**
 * Tells a filled button from an outlined one by its background. The style may be a single object
 * or nested arrays with empty entries, hence the flattening and the `?.`; one layer with the tint
 * colour is enough.
 */
const nextIsFilled = () => {
  const style = screen.getByTestId('signIn.next').props.style;
  return [style].flat(Infinity).some((s) => s?.backgroundColor === colors.tint);
};

describe('sign-in screen', () => {
  it('shows the ordinary sign-in texts and an outlined Next', async () => {
    await openSignIn(() => ({ body: {} }));
    expect(screen.getByText('Welcome Back!')).toBeTruthy();
    expect(screen.getByText('Sign in with your email address and password')).toBeTruthy();
    expect(screen.getByTestId('signIn.email').props.placeholder).toBe('Your email address');
    expect(screen.getByTestId('signIn.password').props.placeholder).toBe('Your password');
    expect(screen.getByTestId('signIn.password').props.secureTextEntry).toBe(true);
    expect(screen.getByText('Forgot Password?')).toBeTruthy();
    expect(nextIsFilled()).toBe(false);
  });

  it('ignores Next while the address fails the rule, and activates it for a valid one', async () => {
    const { fetchMock } = await openSignIn(() => ({ body: USER }));
    // The password is filled in, so the address without a dot in its domain is the one thing that
    // can hold the press back.
    type('demo@orlena', PASSWORD);
    await pressNext();
    expect(fetchMock).not.toHaveBeenCalled();
    expect(screen.queryByText("Password can't be blank")).toBeNull();
    fireEvent.changeText(screen.getByTestId('signIn.email'), EMAIL);
    expect(nextIsFilled()).toBe(true);
  });

  it('Enter in the address moves to the password, marked for going on', async () => {
    await openSignIn(() => ({ body: USER }));
    // Forgets focus calls made while the form opened, so the list below holds just the move caused
    // by Enter.
    focus.mockClear();
    fireEvent(screen.getByTestId('signIn.email'), 'submitEditing');
    expect(focusedFields()).toEqual(['signIn.password']);
    expect(screen.getByTestId('signIn.email').props.returnKeyType).toBe('next');
    expect(screen.getByTestId('signIn.password').props.returnKeyType).toBe('go');
  });

  it.each([
    ['an address the rule refuses', 'demo@orlena', PASSWORD, 0, null],
    ['a blank password', EMAIL, '', 0, "Password can't be blank"],
    ['both fields filled', EMAIL, PASSWORD, 1, null],
  ])(
    'Enter in the password does what Next does, with %s',
    async (_, email, password, sends, line) => {
      // A refusal keeps the form open in the row that does send, so an accepted sign-in cannot
      // navigate away during the checks.
      const { fetchMock } = await openSignIn(() => refusal('incorrect_password'));
      type(email, password);
      fireEvent(screen.getByTestId('signIn.password'), 'submitEditing');
      await flush();
      // Rows with a null `line` check the number of requests alone. The refused address and the
      // blank password both expect 0, and the complete form expects 1.
      expect(signInCalls(fetchMock)).toHaveLength(sends);
      if (line) expect(screen.getByText(line)).toBeTruthy();
    },
  );

  it('says a refused sign-in in a polite live region', async () => {
    await openSignIn(() => refusal('incorrect_password'));
    // The region is looked up before anything has gone wrong: screen readers announce changes
    // inside a live region that is already there, so it must exist ahead of its message.
    const region = screen.getByTestId('signIn.message.live');
    expect(region.props['aria-live'] ?? region.props.accessibilityLiveRegion).toBe('polite');
    type(EMAIL, 'wrong');
    await pressNext();
    expect(screen.getByTestId('signIn.message.live')).toHaveTextContent('Invalid credentials');
  });

  it('sends nothing with a blank password and says so', async () => {
    const { fetchMock } = await openSignIn(() => ({ body: USER }));
    type(EMAIL, '');
    await pressNext();
    expect(screen.getByText("Password can't be blank")).toBeTruthy();
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it.each([
    ['incorrect_password', true],
    ['invalid_email', true],
    ['rest_not_logged_in', true],
    ['rest_forbidden', false],
  ])('answer with code %s: "Invalid credentials" %s, nothing remembered', async (code, shown) => {
    // All four codes come with the same 403 status, yet `rest_forbidden` shows no line. The screen
    // therefore has to decide by the code and not by the status.
    const { fetchMock } = await openSignIn(() => refusal(code));
    type(EMAIL, 'wrong');
    await pressNext();
    // An exact list: one request, carrying the typed credentials as Basic authorization. A
    // repeated attempt would fail here.
    expect(signInCalls(fetchMock)).toEqual([{ authorization: basic(EMAIL, 'wrong') }]);
    expect(!!screen.queryByText('Invalid credentials')).toBe(shown);
    expect(screen.queryByText(' Error Connecting to server ')).toBeNull();
    expect(screen.getByTestId('signIn.next')).toBeTruthy();
    expect(currentRouteName()).toBe('login');
    expect(storedItems.size).toBe(0);
    // Both fields survive.
    expect(screen.getByTestId('signIn.email').props.value).toBe(EMAIL);
    expect(screen.getByTestId('signIn.password').props.value).toBe('wrong');
  });

  it.each([
    ['null', null],
    ['a number', 42],
    ['a text', 'signed in'],
    ['a list', [USER]],
    ['a record with an empty id', { id: null, code: 42 }],
  ])('stays on the form, quietly, after an answer that is %s', async (_, body) => {
    // These bodies arrive as ordinary answers, without an error status. With no usable `id` they
    // must not count as a sign-in, and they are neither a refusal nor a connection failure, so
    // neither line may appear.
    await openSignIn(() => ({ body }));
    type(EMAIL, PASSWORD);
    await pressNext();
    expect(currentRouteName()).toBe('login');
    expect(screen.getByTestId('signIn.next')).toBeTruthy();
    expect(screen.queryByText('Invalid credentials')).toBeNull();
    expect(screen.queryByText(' Error Connecting to server ')).toBeNull();
    expect(storedItems.size).toBe(0);
  });

  it('shows " Error Connecting to server " when no answer comes, and clears it on the next press', async () => {
    // The handler reads this variable at each request, so assigning to it changes the next answer
    // without installing the network again.
    let answer: 'no-connection' | 'hold' = 'no-connection';
    await openSignIn(() => answer);
    type(EMAIL, PASSWORD);
    await pressNext();
    expect(screen.getByText(' Error Connecting to server ')).toBeTruthy();
    expect(screen.queryByText('Invalid credentials')).toBeNull();
    // A second failure in a row is a new one.
    await pressNext();
    expect(screen.getByText(' Error Connecting to server ')).toBeTruthy();
    // A held request brings no outcome, so the error line can disappear here only because of the
    // press itself.
    answer = 'hold';
    await pressNext();
    expect(screen.queryByText(' Error Connecting to server ')).toBeNull();
    expect(screen.getByTestId('signIn.loading')).toBeTruthy();
  });

  it('shows a refusal left in the store at once, but not an earlier transport failure', async () => {
    let answer: ReturnType<Handler> = refusal('incorrect_password');
    installFetch(() => answer);
    renderApp();
    await flush();
    // Signs in from outside the form, before it has been opened, so the refusal is already in the
    // store when the form first draws.
    act(() => login(EMAIL, 'old'));
    await flush();
    act(() => navigation.navigateTo('login', { flag: false }));
    await flush();
    expect(screen.getByText('Invalid credentials')).toBeTruthy();

    // The form is closed before the failing attempt, so the failure happens without it and the
    // next opening starts from a new screen.
    act(() => navigation.goBack());
    answer = 'no-connection';
    act(() => login(EMAIL, 'old'));
    await flush();
    act(() => navigation.navigateTo('login', { flag: false }));
    await flush();
    expect(screen.queryByText(' Error Connecting to server ')).toBeNull();
  });

  it('remembers exactly the accepted credentials and opens home once', async () => {
    // Keeps the sign-in unanswered until the test resolves it, which leaves time to edit the
    // fields while the request is under way.
    const answer = deferred<Answer>();
    const { fetchMock } = await openSignIn((url) =>
      url === LOGIN_URL ? answer.promise : { body: [] },
    );
    type(EMAIL, PASSWORD);
    await pressNext();
    // Edited while the answer is on its way: only what the service accepted is remembered.
    type('someone@else.example', 'never-checked');
    answer.resolve({ body: USER });
    await flush();
    expect(signInCalls(fetchMock)).toEqual([{ authorization: basic(EMAIL, PASSWORD) }]);
    // Compares the complete store, so the later texts must not have been saved under either key.
    expect(Object.fromEntries(storedItems)).toEqual({ email: EMAIL, password: PASSWORD });
    expect(currentRouteName()).toBe('DeviceList');
    // A new history: no welcome or sign-in form below home for Back to reach.
    expect(rootRoutes()).toEqual(['home']);
    expect(account.homeRequests()).toBe(1);

    // A later user record (another sign-in) does not open home a second time.
    act(() => login(EMAIL, PASSWORD));
    // Home opened on the first record and made one request. If a second record opened it again,
    // the count would become 2.
    await flush();
    expect(account.homeRequests()).toBe(1);
  });

  it.each([
    ['stored', undefined],
    ['refused by the store', new Error('the keychain refused the item')],
  ])('opens home only once the credential writes are done (%s)', async (_, failure) => {
    const setItem = jest.mocked(SecureStore.setItemAsync);
    let release!: () => void;
    // The executor runs at once, so `release` is assigned before the test uses it. Calling it
    // settles the promise either way: resolved for the "stored" row, rejected for the other.
    const held = new Promise<void>((resolve, reject) => {
      release = () => (failure ? reject(failure) : resolve());
    });
    // The one-time implementations are used in call order: the email write completes immediately
    // and the password write waits on `held`. This puts the test between the two writes.
    setItem
      .mockImplementationOnce(async (key, value) => {
        storedItems.set(key, value);
      })
      .mockImplementationOnce(async (key, value) => {
        // If `held` is rejected, this line throws and the item is not stored. That is why the
        // password is expected in the store just for the row without a failure.
        await held;
        storedItems.set(key, value);
      });
    await openSignIn((url) => (url === LOGIN_URL ? { body: USER } : { body: [] }));
    type(EMAIL, PASSWORD);
    await pressNext();
    // Accepted, the password not yet saved: no home, and Next does not come back meanwhile.
    expect(storedItems.has('password')).toBe(false);
    expect(account.homeRequests()).toBe(0);
    expect(currentRouteName()).toBe('login');
    expect(screen.getByTestId('signIn.loading')).toBeTruthy();

    release();
    await flush();
    // Home opens in both rows: a credential that could not be saved costs the user the automatic
    // sign-in later, not the present session.
    expect(account.homeRequests()).toBe(1);
    expect(currentRouteName()).toBe('DeviceList');
    expect(storedItems.has('password')).toBe(!failure);
  });

  it('opens home for a sign-in started elsewhere without remembering texts it never sent', async () => {
    storedItems.set('email', EMAIL);
    storedItems.set('password', PASSWORD);
    await openSignIn((url) => (url === LOGIN_URL ? { body: USER } : { body: [] }));
    // The user edits the prefilled fields, then the automatic sign-in of the welcome screen lands.
    type('someone@else.example', 'never-checked');
    // This sign-in does not come from the form's Next, so the typed texts were not part of it. The
    // form should follow it to home and leave the stored pair as it was.
    act(() => login(EMAIL, PASSWORD));
    await flush();
    expect(currentRouteName()).toBe('DeviceList');
    expect(account.homeRequests()).toBe(1);
    expect(Object.fromEntries(storedItems)).toEqual({ email: EMAIL, password: PASSWORD });
  });

  it.each([
    ['ordinary', { flag: false }, 'Welcome Back!', 'Sign in with your email address and password'],
    [
      'address in use',
      { flag: true, email: 'taken@orlena.example.com' },
      'This email is already in use',
      'Would you like to sign in?',
    ],
  ])(
    'prefills both fields from the credential store (%s)',
    async (_, params, heading, instruction) => {
      // The items go in before the form opens, because it fills its fields from them on opening.
      // In the second row the route also carries an address, and the stored one takes precedence.
      storedItems.set('email', EMAIL);
      storedItems.set('password', PASSWORD);
      const { fetchMock } = await openSignIn(() => ({ body: USER }), params);
      expect(screen.getByText(heading)).toBeTruthy();
      expect(screen.getByText(instruction)).toBeTruthy();
      expect(screen.getByTestId('signIn.email').props.value).toBe(EMAIL);
      expect(screen.getByTestId('signIn.password').props.value).toBe(PASSWORD);
      expect(nextIsFilled()).toBe(true);
      // Pressing without typing shows that the prefilled texts are real field values that get
      // sent, not just placeholders.
      await pressNext();
      expect(signInCalls(fetchMock)).toEqual([{ authorization: basic(EMAIL, PASSWORD) }]);
    },
  );

  it('takes the address from the route when the store holds none, with Next active and the password focused', async () => {
    // With nothing stored, the route's address fills the field. Only the password is left to type,
    // so that field asks for the focus.
    await openSignIn(() => ({ body: USER }), { flag: true, email: 'taken@orlena.example.com' });
    expect(screen.getByTestId('signIn.email').props.value).toBe('taken@orlena.example.com');
    expect(screen.getByTestId('signIn.password').props.autoFocus).toBe(true);
    expect(nextIsFilled()).toBe(true);
  });

  it('takes the address in use when a refused sign-up returns to it', async () => {
    await openSignIn(() => ({ body: USER }));
    focus.mockClear();
    type('typed@orlena.example.com', '');
    fireEvent.press(screen.getByTestId('signIn.right'));
    // The sign-up refused the address: the open sign-in screen is shown again.
    act(() => navigation.navigateTo('login', { flag: true, email: 'taken@orlena.example.com' }));
    await flush();
    // Still one `login` entry: navigating back to it removed the sign-up form and reused the open
    // screen with new parameters. The address typed earlier must therefore give way to the new one
    // without a fresh mount.
    expect(rootRoutes()).toEqual(['onBoard', 'login']);
    expect(screen.getByText('This email is already in use')).toBeTruthy();
    expect(screen.getByTestId('signIn.email').props.value).toBe('taken@orlena.example.com');
    expect(nextIsFilled()).toBe(true);
    // As on a fresh open for an address in use, the password field has the focus.
    expect(focusedFields()).toEqual(['signIn.password']);
  });

  it('ignores the route address in the ordinary mode', async () => {
    // The same address as in the tests above, but with `flag: false`. The flag decides whether the
    // route's address is used, not its presence.
    await openSignIn(() => ({ body: USER }), { flag: false, email: 'taken@orlena.example.com' });
    expect(screen.getByTestId('signIn.email').props.value).toBe('');
  });

  it('says when the network is gone, and Next still sends', async () => {
    // Set before the form opens, so its first reachability check already reports the lost
    // connection.
    netInfo.fetch.mockResolvedValue({ isConnected: false, isInternetReachable: false } as never);
    // The held answer keeps the indicator on screen after Next, which the last check of this test
    // needs.
    const { fetchMock } = await openSignIn(() => 'hold');
    expect(screen.getByText(' You are not connected to internet ')).toBeTruthy();
    type(EMAIL, PASSWORD);
    await pressNext();
    expect(signInCalls(fetchMock)).toHaveLength(1);
    // Hidden while the indicator shows.
    expect(screen.queryByText(' You are not connected to internet ')).toBeNull();
  });

  it('after a confirmed reset shows "Please check your email for the new password" instead of the refusal', async () => {
    // The reset succeeds while each sign-in is still refused. The refusal therefore has a reason
    // to return after the next press, which shows that the confirmation only took its place for a
    // time.
    const { fetchMock } = await openSignIn((url) =>
      url === RESET_PASSWORD_URL
        ? { body: { code: 200, message: 'sent' } }
        : refusal('incorrect_password'),
    );
    type(EMAIL, 'wrong');
    await pressNext();
    expect(screen.getByText('Invalid credentials')).toBeTruthy();

    fireEvent.press(screen.getByTestId('signIn.forgot'));
    await flush();
    expect(currentRouteName()).toBe('CPwd');
    // The address typed in the sign-in form is carried over to the reset form, so the user can
    // confirm without entering it again.
    expect(screen.getByTestId('resetPassword.email').props.value).toBe(EMAIL);
    fireEvent.press(screen.getByTestId('resetPassword.next'));
    await flush();

    // Filtered by URL because the refused sign-in went through the same mock.
    expect(fetchMock.mock.calls.filter(([url]) => url === RESET_PASSWORD_URL)).toHaveLength(1);
    expect(currentRouteName()).toBe('login');
    expect(screen.getByText('Please check your email for the new password')).toBeTruthy();
    expect(screen.queryByText('Invalid credentials')).toBeNull();

    // The next press removes the message.
    await pressNext();
    expect(screen.queryByText('Please check your email for the new password')).toBeNull();
    expect(screen.getByText('Invalid credentials')).toBeTruthy();
  });

  it('leads to the sign-up form and back', async () => {
    await openSignIn(() => ({ body: {} }));
    fireEvent.press(screen.getByTestId('signIn.right'));
    expect(currentRouteName()).toBe('SignUp');
    // Checks the exact arguments: the sign-up form is opened without parameters, so nothing typed
    // here is passed to it.
    expect(account.navigateSpy).toHaveBeenLastCalledWith('SignUp');
    act(() => navigation.goBack());
    fireEvent.press(screen.getByTestId('signIn.back'));
    expect(currentRouteName()).toBe('onBoard');
  });

  it('unsubscribes from reachability when it closes', async () => {
    const unsubscribe = jest.fn();
    // The form must receive this function when it subscribes, so it is set before opening. Leaving
    // by the back button then has to call it, or the listener would outlive the screen.
    netInfo.addEventListener.mockReturnValue(unsubscribe);
    await openSignIn(() => ({ body: {} }));
    fireEvent.press(screen.getByTestId('signIn.back'));
    await flush();
    expect(unsubscribe).toHaveBeenCalled();
  });
});
