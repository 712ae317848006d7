// Stand-ins first: they must be in place before the screens load.
import '@/test/mockLinkedInSdk';
import '@/test/mockAccountForms';
import '@/test/mockTabScreens';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import * as navigation from '@/app/navigation/navigateTo';
import { createInitialLoginState, linkedinLogin, login } from '@/services/account';
import { LOGIN_URL } from '@/services/endpoints';
import { session } from '@/services/session';
import { flush } from '@/test/fakeNetwork';
import { rootRoutes } from '@/test/renderWithStore';
import {
  currentRouteName,
  installFetch,
  renderApp,
  signInCalls,
  storedItems,
} from '@/test/rootStackTestApp';
import { fakeSdk } from '@/test/fakeLinkedInSdk';

// The factory uses `require` because Jest hoists this call above the imports, where imported names
// are not yet available.
jest.mock('./SignUpScreen', () => require('@/test/testScreen').testScreen('SignUp'));

const EMAIL = 'demo@orlena.example';
const PASSWORD = 'Demo-pass-2024';
const PICTURE = 'http://127.0.0.1:8701/avatars/7.png';
/**
 * Tests put this record under the key `user` as JSON. Its `accessToken` is the one expected in
 * `fakeSdk.revoked` after sign-out.
 */
const MEMBER = { accessToken: 'li-token', expiresOn: 4102444800000, id: 'li-9', firstName: 'Ada' };

/** Starts with remembered credentials and a user record, and opens the Profile tab. */
async function signedInAtProfile(user: Record<string, unknown>) {
  // The credentials must be stored before `renderApp`: the app signs in by itself from them at
  // start, which is what brings it to `DeviceList` without a press.
  storedItems.set('email', EMAIL);
  storedItems.set('password', PASSWORD);
  // The user record answers the sign-in URL alone. Any other request gets an empty list, so the
  // home screens load with nothing to show.
  const fetchMock = installFetch((url) => (url === LOGIN_URL ? { body: user } : { body: [] }));
  const store = renderApp();
  await flush();
  expect(currentRouteName()).toBe('DeviceList');
  act(() => navigation.navigateTo('Profile'));
  await flush();
  expect(currentRouteName()).toBe('Profile');
  return { store, fetchMock };
}

beforeEach(() => {
  // The item store and the fake SDK are shared by the whole file, so entries left by one test
  // would sign the next one in. `clearAllMocks` drops recorded calls but keeps the
  // implementations, which the check on the complete list of deleted keys relies on.
  storedItems.clear();
  fakeSdk.reset();
  jest.clearAllMocks();
});

describe('profile screen', () => {
  it('greets the user with the picture at user_avatar_url', async () => {
    await signedInAtProfile({ id: 7, name: 'Demo User', user_avatar_url: PICTURE, interests: [] });
    expect(screen.getByTestId('profile.greeting')).toHaveTextContent('Hi, Demo User!');
    expect(JSON.stringify(screen.getByTestId('profile.avatar.image').props.source)).toContain(
      PICTURE,
    );
    expect(screen.queryByTestId('profile.avatar.cat')).toBeNull();
    expect(
      screen.getByText("We're planning great features for you... but for now you only can log out"),
    ).toBeTruthy();
    expect(screen.getByTestId('profile.logout')).toHaveTextContent('Log out');
  });

  it('shows the cat picture to a user without user_avatar_url, and an absent name as empty text', async () => {
    // The record has neither picture nor name. The avatar falls back to the cat, and the missing
    // name becomes '' rather than the word "undefined", which leaves "Hi, !".
    await signedInAtProfile({ id: 7, interests: [] });
    expect(screen.getByTestId('profile.avatar.cat')).toBeTruthy();
    expect(screen.queryByTestId('profile.avatar')).toBeNull();
    expect(screen.getByTestId('profile.greeting')).toHaveTextContent('Hi, !');
  });

  it('signs out: clears the store, the token and the three keys, and resets to a fresh welcome screen', async () => {
    storedItems.set('user', JSON.stringify(MEMBER));
    fakeSdk.getAnswer = () => null; // the remembered member's profile read is still pending
    const { store, fetchMock } = await signedInAtProfile({
      id: 7,
      name: 'Demo User',
      interests: ['Flow'],
    });
    expect(session.token).not.toBe('');
    // Starting up has already produced sign-in requests, so the counts are taken just before the
    // press. Comparing against them later shows whether the fresh welcome screen added one.
    const signInsBefore = signInCalls(fetchMock).length;
    const profileReadsBefore = fakeSdk.gets.length;

    fireEvent.press(screen.getByTestId('profile.logout'));
    await flush(20);

    // Compares the whole login slice with a new initial state, so a field that `logout` leaves
    // behind fails the test even if the screen does not show it.
    expect(store.getState().loginReducers).toEqual(createInitialLoginState());
    expect(session.token).toBe('');
    expect(storedItems.has('email')).toBe(false);
    expect(storedItems.has('password')).toBe(false);
    expect(storedItems.has('user')).toBe(false);
    // Checks the order as well as the keys: a list with an extra, missing or swapped deletion does
    // not match.
    expect((SecureStore.deleteItemAsync as jest.Mock).mock.calls.map(([key]) => key)).toEqual([
      'email',
      'password',
      'user',
    ]);
    // A fresh welcome screen, alone in the root stack: the Back key reaches nothing of the old session.
    expect(rootRoutes()).toEqual(['onBoard']);
    expect(currentRouteName()).toBe('onBoard');
    expect(navigation.navigationRef.canGoBack()).toBe(false);
    expect(screen.getByTestId('welcome.signUp')).toBeTruthy();
    expect(screen.getByTestId('welcome.signIn')).toBeTruthy();
    // It signs nobody in: no request, no LinkedIn profile read.
    expect(signInCalls(fetchMock)).toHaveLength(signInsBefore);
    expect(fakeSdk.gets).toHaveLength(profileReadsBefore);
    // The remembered member's LinkedIn token ends at LinkedIn.
    expect(fakeSdk.revoked).toEqual(['li-token']);
  });

  it('does not remember the member again when a LinkedIn step finishes after sign-out', async () => {
    storedItems.set('user', JSON.stringify(MEMBER));
    // Without an answer the profile read stays open across the sign-out, so the test can deliver
    // it by hand afterwards.
    fakeSdk.getAnswer = () => null;
    const { fetchMock } = await signedInAtProfile({ id: 7, name: 'Demo User', interests: [] });
    const signInsBefore = signInCalls(fetchMock).length;
    fireEvent.press(screen.getByTestId('profile.logout'));
    await flush(20);
    // The profile read of the old welcome screen's control answers only now.
    act(() =>
      fakeSdk.emit('linkedinGetRequest', {
        data: JSON.stringify({ id: 'li-9', firstName: 'Ada' }),
      }),
    );
    await flush(20);
    // A late answer that was still acted on would write the `user` key again, and the next start
    // would find a remembered member.
    expect(storedItems.has('user')).toBe(false);
    expect(signInCalls(fetchMock)).toHaveLength(signInsBefore);
  });

  it('after sign-out, a restart signs nobody in', async () => {
    const { fetchMock } = await signedInAtProfile({ id: 7, name: 'Demo User', interests: [] });
    fireEvent.press(screen.getByTestId('profile.logout'));
    await flush(20);
    // Unmounting and rendering again plays the restart. `storedItems` lives outside the app and
    // survives it, so a credential that was not deleted would sign the user in here.
    screen.unmount();
    // Drops the calls of the first run, so the check below covers the restarted app alone.
    fetchMock.mockClear();
    renderApp();
    await flush(20);
    expect(fetchMock).not.toHaveBeenCalled();
    expect(currentRouteName()).toBe('onBoard');
  });

  it('shows "Log in", which does nothing, while the store holds no signed-in user', async () => {
    await signedInAtProfile({ id: 7, name: 'Demo User', interests: [] });
    // A LinkedIn check that answers without an id replaces the user record.
    installFetch(() => ({ status: 401, body: { code: 'rest_not_logged_in', message: 'x' } }));
    // The refusal body has no `id`, so `user.id` is undefined and the button changes to "Log in",
    // while the Profile tab stays open.
    act(() => linkedinLogin('li-unknown', 'li-token'));
    await flush();
    expect(currentRouteName()).toBe('Profile');
    expect(screen.getByTestId('profile.login')).toHaveTextContent('Log in');
    fireEvent.press(screen.getByTestId('profile.login'));
    await flush();
    expect(currentRouteName()).toBe('Profile');
  });

  // The welcome screen and its LinkedIn control stay open under the tabs and read the same answer.
  it.each([
    ['null', null],
    ['a list', [{ id: 7 }]],
    ['a number', 7],
    ['a text', 'id'],
    ['a record with a null id', { id: null, name: null, user_avatar_url: 5 }],
  ])('keeps every account screen drawn when a sign-in answers %s', async (_shape, body) => {
    // Starts from a good sign-in so that the odd answer has to replace a real record. On the
    // profile screen null is read as `{}`, a list, number or text has no `id`, and a picture
    // address of 5 is not a string, so each case ends at "Log in", an empty name and the cat.
    await signedInAtProfile({ id: 7, name: 'Demo User', interests: [] });
    const homeBefore = rootRoutes();
    // Both ways of signing in run in one test, the second from the state the first left behind.
    // `installFetch` is called before each, so either request meets the odd body.
    for (const signIn of [() => login(EMAIL, PASSWORD), () => linkedinLogin('li-9', 'li-token')]) {
      installFetch(() => ({ body }));
      act(signIn);
      await flush();
      expect(screen.getByTestId('profile.login')).toHaveTextContent('Log in');
      expect(screen.getByTestId('profile.greeting')).toHaveTextContent('Hi, !');
      expect(screen.getByTestId('profile.avatar.cat')).toBeTruthy();
    }
    // The root stack must be the one recorded before the sign-ins: an unusable answer neither
    // opens home again nor sends the user back to the welcome screen.
    expect(rootRoutes()).toEqual(homeBefore);
    expect(currentRouteName()).toBe('Profile');
  });
});
