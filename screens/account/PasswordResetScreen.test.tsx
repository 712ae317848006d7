/*
 * Drives the password reset form inside the whole app, with a handler supplied by the test
 * answering the network requests. The form is opened above the sign-in screen, and its sends are
 * judged by the request bodies the fetch mock recorded, by what the form shows, and by the
 * `changed` parameter on the `login` route. The store outlives a single form, so the last case
 * puts a confirmed reset there first and checks that the form ignores it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import * as navigation from '@/app/navigation/navigateTo';
import { colors } from '@/theme';
import { resetPassword } from '@/services/account';
import { RESET_PASSWORD_URL } from '@/services/endpoints';
import { type Answer, flush, type Handler } from '@/test/fakeNetwork';
import { currentRouteName, installFetch, renderApp } from '@/test/rootStackTestApp';

jest.mock('./WelcomeScreen', () => require('@/test/testScreen').testScreen('onBoard'));

/**
 * Other requests of the app go through the same mock, so calls are narrowed to the reset address.
 * Bodies are parsed back from JSON, which lets a test compare objects: one send for `kim.lorenz`
 * gives `[{ user_id: 'kim.lorenz' }]`.
 */
const sent = (fetchMock: jest.Mock) =>
  fetchMock.mock.calls
    .filter(([url]) => url === RESET_PASSWORD_URL)
    .map(([, init]) => JSON.parse(String(init.body)));

/**
 * The button's style can be nested arrays with `false` or undefined entries, so it is flattened to
 * full depth and read with `?.`. One layer with the tint background is enough to count as filled.
 */
const isFilled = () =>
  [screen.getByTestId('resetPassword.next').props.style]
    .flat(Infinity)
    .some((s) => s?.backgroundColor === colors.tint);

async function openReset(handler: Handler, email: string) {
  const fetchMock = installFetch(handler);
  renderApp();
  await flush();
  // `login` has to be in the stack before `CPwd`: a confirmed reset pops back to it, and
  // `resetNoted` reads that route's parameters.
  act(() => navigation.navigateTo('login'));
  act(() => navigation.navigateTo('CPwd', { email }));
  await flush();
  return { fetchMock };
}

/** Whether the sign-in screen below was told that a reset was sent. */
const resetNoted = () =>
  (
    navigation.navigationRef.getRootState()?.routes.find((r) => r.name === 'login')?.params as
      { changed?: boolean } | undefined
  )?.changed === true;

const pressNext = async () => {
  fireEvent.press(screen.getByTestId('resetPassword.next'));
  await flush();
};

describe('password reset', () => {
  it('opens with the address and a filled Next whatever the text, and always sends', async () => {
    const { fetchMock } = await openReset(() => 'hold', 'not an address');
    expect(
      screen.getByText("Send us your user name or email,and we'll send you further instructions."),
    ).toBeTruthy();
    expect(screen.getByTestId('resetPassword.email').props.value).toBe('not an address');
    expect(screen.getByTestId('resetPassword.email').props.placeholder).toBe('Enter your email');
    // Filled although the text is no address: the look starts as true and is worked out from the
    // text only when the text changes.
    expect(isFilled()).toBe(true);

    fireEvent.changeText(screen.getByTestId('resetPassword.email'), 'kim.lorenz');
    expect(isFilled()).toBe(false);
    fireEvent.changeText(
      screen.getByTestId('resetPassword.email'),
      'kim.lorenz@orlena.example.com',
    );
    expect(isFilled()).toBe(true);
    fireEvent.changeText(screen.getByTestId('resetPassword.email'), 'kim.lorenz');
    // The text is a bare user name again, so Next is unfilled here, yet the press must still send.
    await pressNext();
    expect(sent(fetchMock)).toEqual([{ user_id: 'kim.lorenz' }]);
    // The `hold` answer leaves the request pending, so the spinner is still in place of Next after
    // the flush.
    expect(screen.getByTestId('resetPassword.loading')).toBeTruthy();
  });

  // The code counts as a number and as text; `%j` keeps the two titles apart by printing the
  // quotes.
  it.each([200, '200'])(
    'a reset confirmed with code %j tells the sign-in screen, then goes back',
    async (code) => {
      await openReset(() => ({ body: { code, message: 'sent' } }), 'kim@orlena.example.com');
      await pressNext();
      expect(currentRouteName()).toBe('login');
      expect(resetNoted()).toBe(true);
    },
  );

  const unknownUser = 'There is no account with this user name or email address.';
  const notSent = 'Your request could not be sent. Try again.';
  // The list row has a 200 inside its first item, which must not pass for a confirmation: only a
  // code on the answer itself counts.
  it.each<[string, Answer, string]>([
    [
      'an unknown user',
      { status: 404, body: { code: 'invalid_user', message: 'no such user' } },
      unknownUser,
    ],
    ['another code', { body: { code: 500 } }, notSent],
    ['no answer', 'no-connection', 'You are offline. Your request was not sent.'],
    ['null', { body: null }, notSent],
    ['a list', { body: [{ code: 200 }] }, notSent],
  ])(
    'stays after %s, keeps the text, says so in one line, with Next back',
    async (_, answer, line) => {
      await openReset(() => answer, 'kim@orlena.example.com');
      await pressNext();
      expect(resetNoted()).toBe(false);
      expect(currentRouteName()).toBe('CPwd');
      expect(screen.getByTestId('resetPassword.next')).toBeTruthy();
      expect(screen.getByTestId('resetPassword.email').props.value).toBe('kim@orlena.example.com');
      expect(screen.getByTestId('resetPassword.refusal').props.children).toBe(line);
    },
  );

  it('Enter in the field sends as Next does', async () => {
    const { fetchMock } = await openReset(() => 'hold', 'kim.lorenz');
    fireEvent(screen.getByTestId('resetPassword.email'), 'submitEditing');
    await flush();
    expect(sent(fetchMock)).toHaveLength(1);
  });

  it('clears the line when the next send starts', async () => {
    // The handler reads this variable at each request, so assigning a new value changes the next
    // answer without installing another mock.
    let answer: Answer = 'no-connection';
    await openReset(() => answer, 'kim@orlena.example.com');
    await pressNext();
    expect(screen.getByText('You are offline. Your request was not sent.')).toBeTruthy();
    answer = 'hold';
    await pressNext();
    expect(screen.getByTestId('resetPassword.loading')).toBeTruthy();
    expect(screen.queryByTestId('resetPassword.refusal')).toBeNull();
  });

  it('does not take an earlier confirmation for the answer to a new request', async () => {
    let answer: Answer = { body: { code: 200 } };
    installFetch(() => answer);
    renderApp();
    await flush();
    // Sent through the service and not by a form, so a confirmation with code 200 is already in
    // the store when the form opens.
    act(() => resetPassword('kim'));
    await flush();

    answer = { status: 404, body: { code: 'invalid_user' } };
    act(() => navigation.navigateTo('login'));
    act(() => navigation.navigateTo('CPwd', { email: 'kmi' }));
    await flush();
    await pressNext();
    expect(resetNoted()).toBe(false);
    expect(currentRouteName()).toBe('CPwd');
  });
});
