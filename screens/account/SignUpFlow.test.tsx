// Stand-ins first: they must be in place before the screens load.
import '@/test/mockTabScreens';
import { act, fireEvent, screen } from '@testing-library/react-native';

import * as navigation from '@/app/navigation/navigateTo';
import type { SignUpFlowParams } from '@/app/navigation/routes';
import { colors } from '@/theme';
import { LOGIN_URL, SIGNUP_URL } from '@/services/endpoints';
import { type Answer, flush, type Handler } from '@/test/fakeNetwork';
import { rootRoutes } from '@/test/renderWithStore';
import {
  accountScreensForEachTest,
  currentRouteName,
  installFetch,
  linkedinAuth,
  renderApp,
  signInCalls,
} from '@/test/rootStackTestApp';
import { focus, focusedFields } from '@/test/focusedFields';
import { switchIsOn } from '@/test/switchIsOn';
import { INTERESTS } from './interests';

// Jest lifts these calls above the imports, so a factory cannot use names imported by this module.
// That is why each one requires what it needs inside its own body.
jest.mock('./WelcomeScreen', () => require('@/test/testScreen').testScreen('onBoard'));
jest.mock('./LinkedInButton', () => {
  const { createElement } = require('react');
  const { View } = require('react-native');
  return {
    __esModule: true,
    // A bare view that keeps just the test id: enough to prove the form shows the button, but
    // pressing it starts nothing. The member tests therefore enter the flow through route
    // parameters instead.
    default: ({ testID }: { testID?: string }) => createElement(View, { testID }),
  };
});

const EMAIL = 'new.member@orlena.example.com';
const PASSWORD = 'New-pass-1';
const USER = { id: 12, name: 'Kim Lorenz', user_avatar_url: '', interests: [] };

/**
 * Called once while the module loads, so every test shares this object. `lastParams` reads the
 * recorded navigations from its `navigateSpy`.
 */
const account = accountScreensForEachTest();

async function open(
  handler: Handler,
  route: 'SignUp' | 'PickInterests',
  params?: SignUpFlowParams,
) {
  const fetchMock = installFetch(handler);
  const store = renderApp();
  await flush();
  // `params!` silences the type check: a caller opening `PickInterests` has to pass parameters,
  // since nothing here supplies a default.
  act(() =>
    route === 'SignUp' ? navigation.navigateTo('SignUp') : navigation.navigateTo(route, params!),
  );
  await flush();
  return { fetchMock, store };
}

/**
 * Flushes after the press, so an expectation on the next line already sees the answer handled and
 * any navigation done. A missing test id throws here, which also proves that the control was on
 * screen.
 */
const press = async (id: string) => {
  fireEvent.press(screen.getByTestId(id));
  await flush();
};

/**
 * A style may be one object or arrays nested to any depth, with empty entries for conditions that
 * do not hold. Wrapping and flattening brings these to one list, and `s?.` steps over the empty
 * entries.
 */
const isFilled = (id: string) =>
  [screen.getByTestId(id).props.style]
    .flat(Infinity)
    .some((s) => s?.backgroundColor === colors.tint);

/**
 * Takes the latest call for the route, because one test can go to the same route more than once.
 * It gives undefined when the route was not asked for, so a `toEqual` on expected parameters then
 * fails.
 */
const lastParams = (route: string) =>
  account.navigateSpy.mock.calls.filter(([name]) => name === route).at(-1)?.[1];

/** The sign-up requests sent, each as its parsed body and its raw text. */
const signUpBodies = (fetchMock: jest.Mock) =>
  fetchMock.mock.calls
    .filter(([url]) => url === SIGNUP_URL)
    .map(([, init]) => ({
      raw: String(init.body),
      body: JSON.parse(String(init.body)) as Record<string, unknown>,
    }));

async function fillSignUp(email: string, password: string) {
  fireEvent.changeText(screen.getByTestId('signUp.email'), email);
  fireEvent.changeText(screen.getByTestId('signUp.password'), password);
}

/**
 * Fills all four fields, the phone number included, so that tests can look for its digits in the
 * request and prove they were left out.
 */
async function fillDetails(name: string) {
  fireEvent.changeText(screen.getByTestId('userDetail.name'), name);
  fireEvent.changeText(screen.getByTestId('userDetail.company'), 'Acme Process');
  fireEvent.changeText(screen.getByTestId('userDetail.position'), 'Engineer');
  fireEvent.changeText(screen.getByTestId('userDetail.phone'), '+49 40 1234567');
}

/**
 * What the form hands on for an e-mail sign-up with the newsletter on. In these parameters `flag`
 * carries the newsletter choice, whereas on the `login` route it says the address is already in
 * use. `pass: 0` goes with the e-mail path and `pass: 1` with the LinkedIn one.
 */
const E_MAIL_PARAMS: SignUpFlowParams = { email: EMAIL, password: PASSWORD, flag: true, pass: 0 };

describe('sign-up form', () => {
  it('shows its texts, focuses the address and keeps Next inert for an invalid one', async () => {
    await open(() => ({ body: {} }), 'SignUp');
    expect(screen.getByText("We're glad you decided to join our community!")).toBeTruthy();
    expect(screen.getByTestId('signUp.email').props.placeholder).toBe('Your company email address');
    expect(screen.getByTestId('signUp.email').props.autoFocus).toBe(true);
    expect(screen.getByTestId('signUp.password').props.placeholder).toBe(
      'Your new password for Orlena',
    );
    expect(screen.getByTestId('signUp.password').props.secureTextEntry).toBe(true);
    expect(screen.getByText('Subscribe to the newsletter')).toBeTruthy();
    expect(screen.getByTestId('signUp.linkedin')).toBeTruthy();

    // This address has no dot after the @, which is enough for it to count as invalid even though
    // the password is filled.
    await fillSignUp('new.member@orlena', PASSWORD);
    expect(isFilled('signUp.next')).toBe(false);
    await press('signUp.next');
    expect(currentRouteName()).toBe('SignUp');
  });

  it('asks for a password before going on', async () => {
    await open(() => ({ body: {} }), 'SignUp');
    await fillSignUp(EMAIL, '');
    // Next is filled on the strength of the address alone. The password is checked when Next is
    // pressed, so a filled button can still refuse to go on.
    expect(isFilled('signUp.next')).toBe(true);
    await press('signUp.next');
    expect(screen.getByText("Password can't be blank")).toBeTruthy();
    expect(currentRouteName()).toBe('SignUp');
  });

  it.each([
    ['left off', 0, false],
    ['switched on', 1, true],
    ['switched on and off', 2, false],
  ])(
    'hands address, password and the newsletter choice (%s) to the interests',
    async (_, flips, flag) => {
      await open(() => ({ body: {} }), 'SignUp');
      await fillSignUp(EMAIL, PASSWORD);
      // Even turns send true and odd ones false. Two flips send true, then false, and so end
      // switched off, like no flip at all.
      for (let i = 0; i < flips; i++)
        fireEvent(screen.getByTestId('signUp.newsletter'), 'valueChange', i % 2 === 0);
      expect(switchIsOn(screen.getByTestId('signUp.newsletter'))).toBe(flag);
      await press('signUp.next');
      expect(currentRouteName()).toBe('PickInterests');
      expect(lastParams('PickInterests')).toEqual({
        email: EMAIL,
        password: PASSWORD,
        flag,
        pass: 0,
      });
    },
  );

  it('Enter in the address moves to the password, and there does what Next does', async () => {
    await open(() => ({ body: {} }), 'SignUp');
    await fillSignUp(EMAIL, PASSWORD);
    // Drops the focus calls recorded while the screen opened, so the list below holds just what
    // Enter caused.
    focus.mockClear();
    fireEvent(screen.getByTestId('signUp.email'), 'submitEditing');
    expect(focusedFields()).toEqual(['signUp.password']);
    fireEvent(screen.getByTestId('signUp.password'), 'submitEditing');
    await flush();
    expect(currentRouteName()).toBe('PickInterests');
  });

  it.each([
    { typed: 'not-an-email', how: 'Next' },
    { typed: '', how: 'Next' },
    { typed: 'not-an-email', how: 'Enter in the address' },
    { typed: 'not-an-email', how: 'Enter in the password' },
  ])(
    'a wrong address ("$typed") and $how: the field says why and keeps the focus',
    async ({ typed, how }) => {
      await open(() => ({ body: {} }), 'SignUp');
      await fillSignUp(typed, PASSWORD);
      // Typing a wrong address shows no hint by itself; it appears once the user tries to go on.
      expect(screen.queryByTestId('signUp.emailHint')).toBeNull();
      focus.mockClear();
      if (how === 'Next') await press('signUp.next');
      else
        fireEvent(
          screen.getByTestId(how === 'Enter in the address' ? 'signUp.email' : 'signUp.password'),
          'submitEditing',
        );
      // `press` has flushed already, but the two Enter cases have not, so this one settles them
      // before the checks.
      await flush();
      expect(currentRouteName()).toBe('SignUp');
      expect(screen.getByTestId('signUp.emailHint').props.children).toBe(
        'Enter your e-mail address, like name@company.com.',
      );
      expect(screen.getByTestId('signUp.email').props['aria-invalid']).toBe(true);
      // For Enter in the address this differs from the valid case above: focus stays on the
      // address instead of moving to the password.
      expect(focusedFields()).toEqual(['signUp.email']);
      // A right address takes the line away again.
      fireEvent.changeText(screen.getByTestId('signUp.email'), EMAIL);
      expect(screen.queryByTestId('signUp.emailHint')).toBeNull();
    },
  );

  it('"Sign In" opens the ordinary sign-in screen', async () => {
    await open(() => ({ body: {} }), 'SignUp');
    await press('signUp.right');
    expect(currentRouteName()).toBe('login');
    // With `flag` false the sign-in screen shows its ordinary heading and takes no address from
    // the route.
    expect(lastParams('login')).toEqual({ flag: false });
  });
});

describe('interest picker', () => {
  it('lists the seven interests in order and offers "Skip", which sends an empty list on', async () => {
    await open(() => ({ body: {} }), 'PickInterests', E_MAIL_PARAMS);
    expect(screen.getByText('What are you interested in?')).toBeTruthy();
    expect(screen.getByText("You'll get better recommendations")).toBeTruthy();
    // The pattern is anchored and its dots are escaped, so it matches the rows but not the
    // `interests.tick.` marks inside them.
    const rows = screen
      .getAllByTestId(/^interests\.row\./)
      .map((row) => row.props.accessibilityLabel);
    expect(rows).toEqual([...INTERESTS]);
    expect(screen.getByTestId('interests.next')).toHaveTextContent('Skip');
    // Unfilled does not mean inert here, unlike Next on the sign-up form: "Skip" still goes on,
    // and passes an empty list rather than leaving `user_interest` out.
    expect(isFilled('interests.next')).toBe(false);
    await press('interests.next');
    expect(currentRouteName()).toBe('UserDetail');
    expect(lastParams('UserDetail')).toEqual({ ...E_MAIL_PARAMS, user_interest: [] });
  });

  it.each([
    ['Level then Analytics', ['Level', 'Analytics'], ['Level', 'Analytics']],
    ['Flow chosen and unchosen', ['Flow', 'Flow'], []],
    ['Flow, Pressure, Flow', ['Flow', 'Pressure', 'Flow'], ['Pressure']],
  ])('keeps the order of choosing: %s', async (_, taps, expected) => {
    await open(() => ({ body: {} }), 'PickInterests', E_MAIL_PARAMS);
    // A second tap on a label takes it out again. Flow, Pressure, Flow gives [Flow], then [Flow,
    // Pressure], then [Pressure].
    for (const label of taps) fireEvent.press(screen.getByTestId(`interests.row.${label}`));
    // Goes through all the interests, not just the tapped ones, so a tick on a row that was not
    // chosen fails the test as well.
    for (const label of INTERESTS) {
      expect(!!screen.queryByTestId(`interests.tick.${label}`)).toBe(expected.includes(label));
    }
    // Once a row has been tapped the button reads "Next", even with an empty list.
    expect(screen.getByTestId('interests.next')).toHaveTextContent('Next');
    expect(isFilled('interests.next')).toBe(true);
    await press('interests.next');
    expect(lastParams('UserDetail')).toEqual({ ...E_MAIL_PARAMS, user_interest: expected });
  });
});

describe('personal details', () => {
  // Reaches the details through the picker instead of opening them directly, so their parameters
  // come from a real step of the flow. Every test in this block therefore starts with Level and
  // Analytics chosen, in that order.
  const openDetails = (handler: Handler, params: SignUpFlowParams = E_MAIL_PARAMS) =>
    open(handler, 'PickInterests', params).then(async (opened) => {
      fireEvent.press(screen.getByTestId('interests.row.Level'));
      fireEvent.press(screen.getByTestId('interests.row.Analytics'));
      await press('interests.next');
      return opened;
    });

  it('Enter moves through the four fields; in the phone number it does what "Sign up!" does', async () => {
    const { fetchMock } = await openDetails(() => ({ status: 201, body: { code: 201 } }));
    await fillDetails('Kim Lorenz');
    focus.mockClear();
    for (const field of ['name', 'company', 'position'])
      fireEvent(screen.getByTestId(`userDetail.${field}`), 'submitEditing');
    expect(focusedFields()).toEqual([
      'userDetail.company',
      'userDetail.position',
      'userDetail.phone',
    ]);
    // Three Enters have only moved the focus. The request must wait for the fourth, in the phone
    // number.
    expect(signUpBodies(fetchMock)).toHaveLength(0);
    fireEvent(screen.getByTestId('userDetail.phone'), 'submitEditing');
    await flush();
    expect(signUpBodies(fetchMock)).toHaveLength(1);
  });

  it('sends nothing without a name', async () => {
    const { fetchMock } = await openDetails(() => ({ body: { code: 201 } }));
    expect(
      screen.getByText('Orlena is an open platform for Process Automation professionals.'),
    ).toBeTruthy();
    expect(screen.getByTestId('userDetail.name').props.value).toBe('');
    await press('userDetail.submit');
    expect(screen.getByText('Name field cant be blank')).toBeTruthy();
    // Stronger than counting sign-ups: no request of any kind has gone out since the app started.
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('signs up by e-mail with the fields in order, without the phone number, and ends at the confirmation', async () => {
    const { fetchMock } = await openDetails(() => ({
      status: 201,
      body: { code: 201, message: 'created' },
    }));
    await fillDetails('Kim Lorenz');
    await press('userDetail.submit');
    const [sent] = signUpBodies(fetchMock);
    // `toEqual` on an object ignores the order of its keys, so the order is checked separately on
    // the list of names.
    expect(Object.keys(sent!.body)).toEqual([
      'name',
      'company',
      'position',
      'email',
      'password',
      'interests',
      'newsletter',
    ]);
    expect(sent!.body).toEqual({
      name: 'Kim Lorenz',
      company: 'Acme Process',
      position: 'Engineer',
      email: EMAIL,
      password: PASSWORD,
      interests: ['Level', 'Analytics'],
      newsletter: true,
    });
    // Searches the raw text, so the number would be found under whatever key it was sent.
    expect(sent!.raw).not.toContain('1234567');
    expect(currentRouteName()).toBe('sucess');
    expect(screen.getByText('Great!')).toBeTruthy();
    expect(
      screen.getByText(
        'We just sent you a confirmation email. Please click on the link in the message to activate your account.',
      ),
    ).toBeTruthy();

    await press('success.close');
    // The whole stack is replaced, so there is no going back into the finished sign-up.
    expect(rootRoutes()).toEqual(['onBoard']);
  });

  it.each<[string, string, Answer]>([
    ['201 as a number', 'sucess', { status: 201, body: { code: 201 } }],
    ['201 as text', 'sucess', { status: 201, body: { code: '201' } }],
    [
      'address in use',
      'login',
      {
        status: 409,
        body: { code: 'existing_user_email', message: 'used', data: { status: 409 } },
      },
    ],
    ['409 alone', 'login', { status: 409, body: { code: 409, message: 'taken' } }],
    [
      'the member in use',
      'login',
      { status: 409, body: { code: 'existing_user_login', message: 'used' } },
    ],
    [
      'another refusal',
      'UserDetail',
      { status: 400, body: { code: 'rest_invalid_param', message: 'bad' } },
    ],
    ['null', 'UserDetail', { body: null }],
    ['a list', 'UserDetail', { body: [{ code: 201 }] }],
  ])('e-mail sign-up answered with %s ends at %s', async (_, route, answer) => {
    // The outcome follows the `code` in the body: 201 counts as a number or as text, and the codes
    // for an address or member in use lead to sign-in. A null body or a list holding a 201 counts
    // as no success and leaves the user on the details.
    await openDetails(() => answer);
    await fillDetails('Kim Lorenz');
    await press('userDetail.submit');
    expect(currentRouteName()).toBe(route);
    if (route === 'login') {
      expect(lastParams('login')).toEqual({ email: EMAIL, flag: true });
      expect(screen.getByText('This email is already in use')).toBeTruthy();
      expect(screen.getByTestId('signIn.email').props.value).toBe(EMAIL);
    }
  });

  it.each<[string, Answer, string]>([
    ['no answer', 'no-connection', 'You are offline. Your sign-up was not sent.'],
    [
      'an answer without a code',
      { body: { message: 'odd' } },
      'Your sign-up could not be sent. Try again.',
    ],
    [
      'a refusal for another reason',
      {
        status: 400,
        body: { code: 'rest_invalid_param', message: 'Invalid parameter(s): name' },
      },
      'Your sign-up could not be sent. Invalid parameter(s): name',
    ],
    [
      'a service fault',
      { status: 500, body: { code: 'internal_server_error', message: 'Critical error.' } },
      'Your sign-up could not be sent. Critical error.',
    ],
  ])(
    'stays after %s, with "Sign up!" back, the fields kept and one line saying so',
    async (_, answer, line) => {
      // The handler reads `reply` at each request, so assigning it later changes the next answer
      // without opening the app again.
      let reply: Answer = answer;
      await openDetails(() => reply);
      await fillDetails('Kim Lorenz');
      await press('userDetail.submit');
      expect(currentRouteName()).toBe('UserDetail');
      expect(screen.getByTestId('userDetail.submit')).toBeTruthy();
      expect(screen.getByTestId('userDetail.name').props.value).toBe('Kim Lorenz');
      // The service's message is added only when a code came with it: "odd" arrives without one,
      // so the general "Try again." stands in its place.
      expect(screen.getByTestId('userDetail.notSent').props.children).toBe(line);
      reply = { status: 201, body: { code: 201 } };
      // Nothing is typed again before this second send, so it succeeds only if the fields kept
      // their values.
      await press('userDetail.submit');
      expect(currentRouteName()).toBe('sucess');
    },
  );

  it('waits for the answer to a second send instead of acting on the earlier one', async () => {
    // The first answer sends the user to sign-in, and going back returns to the details with that
    // refusal already received. A screen that acted on it again would jump to `login` at the
    // second press.
    let answer: Answer = { status: 409, body: { code: 'existing_user_email' } };
    const { fetchMock } = await openDetails(() => answer);
    await fillDetails('Kim Lorenz');
    await press('userDetail.submit');
    expect(currentRouteName()).toBe('login');
    act(() => navigation.goBack());
    await flush();
    expect(currentRouteName()).toBe('UserDetail');

    // Leaves the second request unanswered, so whatever the screen does now can come only from the
    // earlier answer.
    answer = 'hold';
    await press('userDetail.submit');
    expect(signUpBodies(fetchMock)).toHaveLength(2);
    expect(currentRouteName()).toBe('UserDetail');
    expect(screen.getByTestId('userDetail.loading')).toBeTruthy();
  });

  // For a LinkedIn member the password doubles as the identifier: `mbr-42` appears in the request
  // as `password`, as `social.identifier` and in the authorization of the sign-in that follows.
  const MEMBER: SignUpFlowParams = {
    email: 'kim.lorenz@orlena-demo.example.com',
    password: 'mbr-42',
    firstName: 'Kim',
    lastName: 'Lorenz',
    profileurl: 'http://127.0.0.1:8703/pictures/kim.png',
    flag: false,
    pass: 1,
  };

  it('signs a LinkedIn member up with the prefilled name and the social record, then opens home', async () => {
    const { fetchMock } = await openDetails(
      (url) =>
        url === SIGNUP_URL
          ? { status: 201, body: { code: 201 } }
          : url === LOGIN_URL
            ? { body: USER }
            : { body: [] },
      MEMBER,
    );
    // Built from the first and last name in the parameters. Company and position have no such
    // source and go out as empty strings when left alone.
    expect(screen.getByTestId('userDetail.name').props.value).toBe('Kim Lorenz');
    fireEvent.changeText(screen.getByTestId('userDetail.phone'), '+49 40 1234567');
    await press('userDetail.submit');
    const [sent] = signUpBodies(fetchMock);
    expect(sent!.body).toEqual({
      name: 'Kim Lorenz',
      company: '',
      position: '',
      email: MEMBER.email,
      password: 'mbr-42',
      interests: ['Level', 'Analytics'],
      newsletter: false,
      social: { provider: 'LinkedIn', identifier: 'mbr-42', profileurl: MEMBER.profileurl },
    });
    expect(sent!.raw).not.toContain('1234567');
    // One press leads to two requests: the sign-up, then a sign-in with the member's own
    // authorization, whose accepted answer opens home.
    expect(signInCalls(fetchMock)).toEqual([{ authorization: linkedinAuth('mbr-42') }]);
    expect(currentRouteName()).toBe('DeviceList');
  });

  it('sends a LinkedIn member whose sign-up is refused to the sign-in screen with the address', async () => {
    // The sign-in is held because the sign-in screen opens home on any new accepted result,
    // whoever asked for it. An answer with a user would move the app on from `login` before the
    // checks.
    const { fetchMock } = await openDetails(
      (url) =>
        url === SIGNUP_URL ? { status: 409, body: { code: 'existing_user_social' } } : 'hold',
      MEMBER,
    );
    await press('userDetail.submit');
    expect(currentRouteName()).toBe('login');
    expect(lastParams('login')).toEqual({ email: MEMBER.email, flag: true });
    // The LinkedIn sign-in still follows.
    expect(signInCalls(fetchMock)).toEqual([{ authorization: linkedinAuth('mbr-42') }]);
  });

  it.each<[string, Answer]>([
    ['no answer', 'no-connection'],
    ['a refusal', { status: 403, body: { code: 'invalid_social', message: 'Unknown member.' } }],
  ])(
    'says so when the account is made but the sign-in after it gets %s; Try again signs in, not up',
    async (_, refusal) => {
      let signInAnswer: Answer = refusal;
      const { fetchMock } = await openDetails(
        (url) =>
          url === SIGNUP_URL
            ? { status: 201, body: { code: 201 } }
            : url === LOGIN_URL
              ? signInAnswer
              : { body: [] },
        MEMBER,
      );
      await press('userDetail.submit');
      expect(currentRouteName()).toBe('UserDetail');
      expect(screen.queryByTestId('userDetail.loading')).toBeNull();
      expect(screen.getByTestId('userDetail.signInFailed')).toHaveTextContent(
        'Your account was created, but you could not be signed in. Try again.',
      );
      // The account exists by now, so the button that would sign up again gives way to one that
      // only signs in.
      expect(screen.queryByTestId('userDetail.submit')).toBeNull();

      signInAnswer = { body: USER };
      await press('userDetail.signInAgain');
      // Still one sign-up after the retry, against two sign-ins with the same authorization.
      expect(signUpBodies(fetchMock)).toHaveLength(1);
      expect(signInCalls(fetchMock)).toEqual([
        { authorization: linkedinAuth('mbr-42') },
        { authorization: linkedinAuth('mbr-42') },
      ]);
      expect(currentRouteName()).toBe('DeviceList');
    },
  );

  it('keeps the indicator through the LinkedIn sign-in that follows, and names a member without names blank', async () => {
    const { fetchMock } = await openDetails(
      (url) => (url === SIGNUP_URL ? { status: 201, body: { code: 201 } } : 'hold'),
      { ...MEMBER, firstName: null, lastName: 'Lorenz', profileurl: null },
    );
    // A null first name counts as empty text, but the space between the names stays, hence the
    // leading blank.
    expect(screen.getByTestId('userDetail.name').props.value).toBe(' Lorenz');
    await press('userDetail.submit');
    // A missing picture is sent as an explicit null; `toEqual` would fail if the key were left
    // out.
    expect(signUpBodies(fetchMock)[0]!.body.social).toEqual({
      provider: 'LinkedIn',
      identifier: 'mbr-42',
      profileurl: null,
    });
    // Signed up; the member's sign-in is still running.
    expect(currentRouteName()).toBe('UserDetail');
    expect(screen.getByTestId('userDetail.loading')).toBeTruthy();
  });
});
