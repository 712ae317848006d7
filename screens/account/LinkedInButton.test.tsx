// Stand-ins first: they must be in place before the screens load.
import '@/test/mockLinkedInSdk';
import '@/test/mockAccountForms';
import '@/test/mockTabScreens';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { Alert } from 'react-native';

import * as navigation from '@/app/navigation/navigateTo';
import { PICTURES_PATH, PROFILE_PATH } from '@/platform/linkedin';
import { login } from '@/services/account';
import { config } from '@/services/config';
import { LOGIN_URL } from '@/services/endpoints';
import { type Answer, flush } from '@/test/fakeNetwork';
import { rootRoutes } from '@/test/renderWithStore';
import {
  accountScreensForEachTest,
  basic,
  currentRouteName,
  deferred,
  installFetch,
  linkedinAuth,
  renderApp,
  signInCalls,
  storedItems,
} from '@/test/rootStackTestApp';
import { fakeSdk } from '@/test/fakeLinkedInSdk';

// The sign-up form is a stand-in that shows the LinkedIn control at its foot, as the real one does.
jest.mock('./SignUpScreen', () => {
  // Jest lifts `jest.mock` above the imports, so the factory may not use the file's imported names
  // and requires what it needs when it runs.
  const LinkedInButton = require('./LinkedInButton').default;
  const { Text, View } = require('react-native');
  // With `__esModule` set, a default import of the screen gets the function below and not the
  // whole object.
  return {
    __esModule: true,
    default: function SignUpStandIn() {
      return (
        <View>
          <Text>SignUp</Text>
          <LinkedInButton testID="signUp.linkedin" />
        </View>
      );
    },
  };
});

/**
 * The fakes compare whole addresses, so these are built from the same setting and paths as the
 * platform code exports.
 */
const PROFILE_URL = `${config.LINKEDIN_API_URL}${PROFILE_PATH}`;
const PICTURES_URL = `${config.LINKEDIN_API_URL}${PICTURES_PATH}`;
/**
 * The member as the SDK gives it. The tests expect its `id` both in the server check's
 * authorization and as `password` in the sign-up parameters.
 */
const PROFILE = {
  id: 'li-123',
  firstName: 'Ada',
  lastName: 'Lovelace',
  industry: 'Automation',
  emailAddress: 'ada@orlena.example',
};
const PICTURE = 'http://127.0.0.1:8703/pictures/li-123.png';
/**
 * The service's answer for a known member: its `id` is what tells it from the refusals below, and
 * it is the service's own number, not LinkedIn's `li-123`.
 */
const USER = { id: 42, name: 'Ada Lovelace', user_avatar_url: PICTURE, interests: [] };
/**
 * The answer for a member without an account. It has no `id`, and only this refusal is expected to
 * open the sign-up flow; another error code opens nothing.
 */
const NOT_LOGGED_IN = {
  code: 'rest_not_logged_in',
  message: 'You are not currently logged in.',
  data: { status: 401 },
};

const account = accountScreensForEachTest();
let alertSpy: jest.SpyInstance;

/**
 * Sets what the SDK's reads give from now on. A list becomes `values` with its length as `_total`;
 * null gives `_total: 0` with no `values` key at all, the shape for a member without pictures.
 */
function sdkAnswers(pictures: unknown[] | null = [PICTURE]) {
  fakeSdk.getAnswer = (url) => {
    if (url === PROFILE_URL) return ['linkedinGetRequest', { data: JSON.stringify(PROFILE) }];
    if (url === PICTURES_URL) {
      return pictures
        ? [
            'linkedinGetRequest',
            { data: JSON.stringify({ _total: pictures.length, values: pictures }) },
          ]
        : ['linkedinGetRequest', { data: JSON.stringify({ _total: 0 }) }];
    }
    return ['linkedinGetRequestError', { description: '{"errorMessage":"not found"}' }];
  };
}

/** The content service: the LinkedIn check answers `linkedinAnswer`, held until released if asked. */
function server(linkedinAnswer: Answer, hold?: Promise<void>) {
  // Sorts requests by address, then by authorization: other addresses get an empty list, an e-mail
  // sign-in (`Basic `) gets USER at once, and what remains is taken as the LinkedIn check. Only
  // that last one waits for `hold`.
  return installFetch(async (url, init) => {
    if (url !== LOGIN_URL) return { body: [] };
    const auth = (init.headers as Record<string, string>).Authorization ?? '';
    if (auth.startsWith('Basic ')) return { body: USER };
    if (hold) await hold;
    return linkedinAnswer;
  });
}

function storedMember(): Record<string, unknown> | null {
  // Null means that no record was written, which differs from a record that lacks some fields.
  const text = storedItems.get('user');
  return text ? (JSON.parse(text) as Record<string, unknown>) : null;
}

// The answers are set after the reset, so each test starts from one picture and a readable
// profile, and may then put its own in place.
beforeEach(() => {
  fakeSdk.reset();
  sdkAnswers();
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

afterEach(() => alertSpy.mockRestore());

describe('LinkedIn sign-in control', () => {
  it('asks for the scopes r_emailaddress and r_basicprofile and shows the round icon', async () => {
    server({ body: USER });
    renderApp();
    await flush();
    expect(screen.getByTestId('welcome.linkedin')).toBeTruthy();
    fireEvent.press(screen.getByTestId('welcome.linkedin'));
    // Looked at before any flush: the indicator must replace the icon in the press itself, not
    // when the SDK answers.
    expect(screen.getByTestId('welcome.linkedin.loading')).toBeTruthy();
    await flush();
    // One inner list per sign-in, so this also proves that a single press signs in once.
    expect(fakeSdk.logins).toEqual([['r_emailaddress', 'r_basicprofile']]);
  });

  it('opens home for a known member, and the welcome screen asks for home too', async () => {
    const fetchMock = server({ body: USER });
    const store = renderApp();
    await flush();
    fireEvent.press(screen.getByTestId('welcome.linkedin'));
    await flush(20);
    // The profile is read before the pictures; only the first two reads are compared.
    expect(fakeSdk.gets.slice(0, 2)).toEqual([PROFILE_URL, PICTURES_URL]);
    expect(signInCalls(fetchMock)).toEqual([{ authorization: linkedinAuth('li-123') }]);
    expect(store.getState().loginReducers.linkedinUser).toEqual(USER);
    // `DeviceList` is the innermost route shown, inside `home`. The root stack holds `home` alone,
    // so the welcome screen is no longer beneath it.
    expect(currentRouteName()).toBe('DeviceList');
    expect(rootRoutes()).toEqual(['home']);
    // Once, from the control: the welcome screen opens home only while it is the screen shown.
    expect(account.navigations('home')).toHaveLength(1);
    expect(account.navigations('PickInterests')).toHaveLength(0);
    // The member is remembered, laid over in three steps.
    expect(storedMember()).toEqual({
      accessToken: 'li-token',
      expiresOn: 4102444800000,
      ...PROFILE,
      images: [PICTURE],
    });
  });

  it('opens home for a known member only once the member record is saved', async () => {
    // A promise runs its executor at once, so `release` is assigned before anything can call it;
    // the `!` tells TypeScript so.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // The first write, the sign-in result, goes through; the second, which lays the profile over
    // it, stops until `release`. Both still fill `storedItems`, as the later expectations read the
    // record there.
    jest
      .mocked(SecureStore.setItemAsync)
      .mockImplementationOnce(async (key, value) => {
        storedItems.set(key, value);
      })
      .mockImplementationOnce(async (key, value) => {
        await held;
        storedItems.set(key, value);
      });
    server({ body: USER });
    const store = renderApp();
    await flush();
    fireEvent.press(screen.getByTestId('welcome.linkedin'));
    await flush(20);
    // The server knows the member; the profile laid over the record is not saved yet.
    expect(store.getState().loginReducers.linkedinUser).toEqual(USER);
    // The missing `id` shows that the second write is the one being held, so the absent navigation
    // below is due to the save and not to the server.
    expect(storedMember()).not.toHaveProperty('id');
    expect(account.navigations('home')).toHaveLength(0);
    expect(currentRouteName()).toBe('onBoard');

    release();
    await flush(20);
    expect(storedMember()).toMatchObject({ accessToken: 'li-token', ...PROFILE });
    expect(currentRouteName()).toBe('DeviceList');
    expect(account.navigations('home')).toHaveLength(1);
  });

  it('opens PickInterests once with the member’s parameters for a member without an account', async () => {
    const release = deferred<void>();
    // Holding the server's answer lets the picture read finish first, so `profileurl` has a fixed
    // value when the flow opens.
    const fetchMock = server({ status: 401, body: NOT_LOGGED_IN }, release.promise);
    const store = renderApp();
    await flush();
    fireEvent.press(screen.getByTestId('welcome.linkedin'));
    await flush(20);
    // The pictures were written before the server's answer came.
    expect(storedMember()?.images).toEqual([PICTURE]);
    release.resolve();
    await flush(20);
    // The store keeps the refusal's body in the same field as a member, so a filled `linkedinUser`
    // alone does not mean signed in.
    expect(store.getState().loginReducers.linkedinUser).toEqual(NOT_LOGGED_IN);
    expect(currentRouteName()).toBe('PickInterests');
    // Compared whole: one navigation, with the member's id as the password and the first picture
    // as `profileurl`.
    expect(account.navigations('PickInterests')).toEqual([
      [
        'PickInterests',
        {
          email: 'ada@orlena.example',
          password: 'li-123',
          profileurl: PICTURE,
          firstName: 'Ada',
          lastName: 'Lovelace',
          flag: false,
          pass: 1,
        },
      ],
    ]);
    // Read from the route itself, to show that the parameters arrived and were not only passed to
    // the call.
    expect(navigationRefParams()).toMatchObject({ password: 'li-123', pass: 1, flag: false });
    // A later change of the sign-in state does not open the flow a second time.
    act(() => login('ada@orlena.example', 'whatever'));
    await flush();
    expect(signInCalls(fetchMock).at(-1)).toEqual({
      authorization: basic('ada@orlena.example', 'whatever'),
    });
    expect(account.navigations('PickInterests')).toHaveLength(1);
  });

  it('gives null for profileurl when the member has no pictures', async () => {
    sdkAnswers(null);
    server({ status: 401, body: NOT_LOGGED_IN });
    renderApp();
    await flush();
    fireEvent.press(screen.getByTestId('welcome.linkedin'));
    await flush(20);
    expect(account.navigations('PickInterests')[0]?.[1]).toMatchObject({
      profileurl: null,
      password: 'li-123',
    });
    // An empty picture answer leaves the key out of the record, while the route gets an explicit
    // null.
    expect(storedMember()).not.toHaveProperty('images');
  });

  it('re-runs the profile read and the server check for a remembered member, without a press', async () => {
    storedItems.set(
      'user',
      JSON.stringify({
        accessToken: 'remembered',
        expiresOn: 4102444800000,
        ...PROFILE,
        images: ['http://old/pic.png'],
      }),
    );
    const fetchMock = server({ body: USER });
    renderApp();
    await flush(20);
    // No login but one session: the stored token and expiry are handed back to the SDK, and the
    // member sees no sign-in.
    expect(fakeSdk.logins).toEqual([]);
    expect(fakeSdk.sessions).toEqual([['remembered', 4102444800000]]);
    expect(fakeSdk.gets.slice(0, 2)).toEqual([PROFILE_URL, PICTURES_URL]);
    expect(signInCalls(fetchMock)).toEqual([{ authorization: linkedinAuth('li-123') }]);
    expect(currentRouteName()).toBe('DeviceList');
  });

  it('uses the picture of a remembered record while the new picture read has not finished', async () => {
    storedItems.set(
      'user',
      JSON.stringify({
        accessToken: 'remembered',
        expiresOn: 1,
        ...PROFILE,
        images: ['http://old/pic.png'],
      }),
    );
    // Null stands for a read that gets no answer, so the picture request stays open while the
    // profile is answered.
    fakeSdk.getAnswer = (url) =>
      url === PROFILE_URL ? ['linkedinGetRequest', { data: JSON.stringify(PROFILE) }] : null;
    server({ status: 401, body: NOT_LOGGED_IN });
    renderApp();
    await flush(20);
    // With no new pictures to lay over it, the remembered list is still in the record, and its
    // first entry is used.
    expect(account.navigations('PickInterests')[0]?.[1]).toMatchObject({
      profileurl: 'http://old/pic.png',
    });
  });

  it('runs again on the sign-up form, whose own instance opens the flow once', async () => {
    storedItems.set(
      'user',
      JSON.stringify({ accessToken: 'remembered', expiresOn: 4102444800000, ...PROFILE }),
    );
    const fetchMock = server({ status: 401, body: NOT_LOGGED_IN });
    renderApp();
    await flush(20);
    // The welcome screen's instance found the remembered member and opened the flow.
    expect(account.navigations('PickInterests')).toHaveLength(1);
    // Going back uncovers the welcome screen with its control still mounted, so what that instance
    // has already done still counts when the form adds a second one.
    act(() => navigation.popToRootTop());
    fireEvent.press(screen.getByTestId('welcome.signUp'));
    await flush(20);
    // The form's instance reads the profile and asks the server again when it is shown.
    expect(fakeSdk.gets.filter((u) => u === PROFILE_URL)).toHaveLength(2);
    // One check per instance: the form's control does not reuse the answer that the welcome
    // screen's left in the store.
    expect(signInCalls(fetchMock)).toHaveLength(2);
    // Each instance opens the flow at most once: the form's once, the welcome screen's not again.
    expect(account.navigations('PickInterests')).toHaveLength(2);
  });

  it('does not open the sign-up flow from an instance without a member record of its own', async () => {
    server({ status: 401, body: NOT_LOGGED_IN });
    renderApp();
    await flush();
    fireEvent.press(screen.getByTestId('welcome.signUp'));
    await flush();
    // Pressed on the form: the welcome screen's instance below has no member record.
    fireEvent.press(screen.getByTestId('signUp.linkedin'));
    await flush(20);
    // Both mounted controls see the same answer in the store, so a count of two would mean that
    // the one below had acted on a check it did not send.
    expect(account.navigations('PickInterests')).toHaveLength(1);
    expect(account.navigations('PickInterests')[0]?.[1]).toMatchObject({ password: 'li-123' });
  });

  it('shows "ERROR: " and the SDK’s message when the sign-in fails, and the icon returns', async () => {
    // The SDK's description is itself JSON text; the alert takes `errorMessage` from it and leaves
    // out `errorCode`.
    fakeSdk.loginAnswer = () => [
      'linkedinLoginError',
      {
        description: JSON.stringify({
          errorCode: 'USER_CANCELLED',
          errorMessage: 'The user cancelled',
        }),
      },
    ];
    const fetchMock = server({ body: USER });
    renderApp();
    await flush();
    fireEvent.press(screen.getByTestId('welcome.linkedin'));
    await flush();
    expect(alertSpy).toHaveBeenCalledTimes(1);
    expect(alertSpy.mock.calls[0]?.[0]).toBe('ERROR: The user cancelled');
    expect(screen.getByTestId('welcome.linkedin')).toBeTruthy();
    // A failed sign-in ends there: no server check follows and no record is written.
    expect(fetchMock).not.toHaveBeenCalled();
    expect(storedItems.has('user')).toBe(false);
  });

  it('shows no alert when the error description is not JSON text', async () => {
    fakeSdk.loginAnswer = () => ['linkedinLoginError', { description: 'not json' }];
    server({ body: USER });
    renderApp();
    await flush();
    fireEvent.press(screen.getByTestId('welcome.linkedin'));
    await flush();
    // A description that cannot be parsed gives no message to show, but the control must still
    // leave its busy state.
    expect(alertSpy).not.toHaveBeenCalled();
    expect(screen.getByTestId('welcome.linkedin')).toBeTruthy();
  });

  // Each row is a profile answer without a usable id. `JSON.stringify` drops a key whose value is
  // undefined, so the second row lacks `id` altogether while the third has it empty; the list
  // holds a good profile but has no `id` itself.
  it.each<[string, ReturnType<typeof fakeSdk.getAnswer>]>([
    [
      'is refused',
      ['linkedinGetRequestError', { description: '{"errorMessage":"401"}', status: 401 }],
    ],
    ['has no id', ['linkedinGetRequest', { data: JSON.stringify({ ...PROFILE, id: undefined }) }]],
    ['has an empty id', ['linkedinGetRequest', { data: JSON.stringify({ ...PROFILE, id: '' }) }]],
    ['is not JSON', ['linkedinGetRequest', { data: '<html>' }]],
    ['is a list', ['linkedinGetRequest', { data: JSON.stringify([PROFILE]) }]],
  ])('sends nothing to the content service when the profile read %s', async (_case, answer) => {
    // Answers each read alike, whatever its address, so a picture request would get the same bad
    // answer.
    fakeSdk.getAnswer = () => answer;
    const fetchMock = server({ body: USER });
    renderApp();
    await flush();
    fireEvent.press(screen.getByTestId('welcome.linkedin'));
    await flush(20);
    expect(fetchMock).not.toHaveBeenCalled();
    expect(alertSpy).not.toHaveBeenCalled();
    // Only the sign-in result is remembered: nothing of the profile is laid over it.
    expect(storedMember()).toEqual({ accessToken: 'li-token', expiresOn: 4102444800000 });
    // The indicator stays until the sign-in state next changes.
    expect(screen.getByTestId('welcome.linkedin.loading')).toBeTruthy();
  });

  it('shows the indicator during the e-mail sign-in that the welcome screen starts by itself', async () => {
    // A stored address and password make the welcome screen sign in without a press; the held
    // answer keeps that sign-in under way.
    storedItems.set('email', 'demo@orlena.example');
    storedItems.set('password', 'pw');
    const release = deferred<void>();
    installFetch(async () => {
      await release.promise;
      return { body: { code: 'incorrect_password', message: 'x' } };
    });
    renderApp();
    await flush();
    // Nothing was pressed: the control copies the store's `loading`, which the e-mail sign-in
    // shares with it.
    expect(screen.getByTestId('welcome.linkedin.loading')).toBeTruthy();
    release.resolve();
    await flush();
    expect(screen.getByTestId('welcome.linkedin')).toBeTruthy();
  });

  it('does nothing for another server answer without an id', async () => {
    // Like the refusal of an unknown member this has no `id`, but its code differs: neither home
    // nor the sign-up flow may open, and the icon comes back for another try.
    server({ status: 500, body: { code: 'internal_error', message: 'x' } });
    renderApp();
    await flush();
    fireEvent.press(screen.getByTestId('welcome.linkedin'));
    await flush(20);
    expect(account.navigations('PickInterests')).toHaveLength(0);
    expect(account.navigations('home')).toHaveLength(0);
    expect(screen.getByTestId('welcome.linkedin')).toBeTruthy();
  });
});

function navigationRefParams() {
  // Gives undefined when no route is current or the route has no parameters.
  return navigation.navigationRef.getCurrentRoute()?.params;
}
