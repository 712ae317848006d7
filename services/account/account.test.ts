/*
 * Checks the account requests and the session token they leave behind against a fake network, by
 * what was sent and which actions followed. The table rows each make one call and list the
 * expected requests and actions in order. The session tests chain sign-ins, writes and sign-outs
 * instead, because the credentials a write carries depend on the calls before it. They share
 * `net`: its `answers` are keyed by URL, its `calls` are read by position, and `settle` lets
 * pending answers land before the next step.
 */
import {
  b64,
  C,
  checkOperations,
  failed,
  JSON_HEADERS,
  settle,
  fakeNetworkPerTest,
  type OperationRow,
} from '@/test/fakeNetwork';
import { linkedinLogin, linkedinSignup, login, logout, privacy, resetPassword, signup } from '.';
import { addComment } from '@/services/articles';
import { addReview } from '@/services/devices';
import { session } from '@/services/session';

const net = fakeNetworkPerTest();

const userRecord = { id: 7, name: 'Ada', user_avatar_url: 'http://a/p.png', interests: ['Flow'] };
/**
 * This has no `id`, the field that counts as signed in, so storing it as the user signs nobody in.
 */
const refused = { code: 'incorrect_password', message: 'Wrong', data: { status: 401 } };

const rows: OperationRow[] = [
  {
    name: 'login: a 401 answer with a JSON body lands as success',
    answers: { [`${C}wp-json/wp/v2/users/me`]: { status: 401, body: refused } },
    // The accented letters make the encoding of non-ASCII text matter, and the colon in the
    // password is legal because Basic credentials split at the first colon only.
    call: () => login('zoë@example.org', 'pässwörd:1'),
    sent: [
      [
        'GET',
        `${C}wp-json/wp/v2/users/me`,
        { Authorization: `Basic ${b64('zoë@example.org:pässwörd:1')}` },
      ],
    ],
    actions: [{ type: 'GET_USER_CHECK' }, { type: 'GET_USER_LOGIN', payload: refused }],
  },
  {
    name: 'login: no answer gives the transport error',
    answers: { [`${C}wp-json/wp/v2/users/me`]: 'no-connection' },
    // `remembered` is left at its default of false, so a missing answer must end in the error
    // action and not in a kept user record.
    call: () => login('a@b.co', 'x'),
    sent: [['GET', `${C}wp-json/wp/v2/users/me`, { Authorization: `Basic ${b64('a@b.co:x')}` }]],
    actions: [{ type: 'GET_USER_CHECK' }, failed('GET_USER_LOGIN_ERROR', 'network')],
  },
  {
    name: "linkedinLogin: the LinkedIn form of the token, no scheme word, and the member's LinkedIn token",
    answers: { [`${C}wp-json/wp/v2/users/me`]: { body: userRecord } },
    // A non-empty access token makes `signIn` add the second header; with a null or empty one only
    // Authorization would go out.
    call: () => linkedinLogin('mbr-42', 'li-access-1'),
    sent: [
      [
        'GET',
        `${C}wp-json/wp/v2/users/me`,
        { Authorization: b64('LinkedIn::mbr-42'), 'X-LinkedIn-Token': 'li-access-1' },
      ],
    ],
    actions: [{ type: 'GET_USER_CHECK' }, { type: 'GET_LINKEDIN_USER_LOGIN', payload: userRecord }],
  },
  {
    name: 'signup: no Authorization, keys in order',
    token: 'Basic old=',
    answers: { [`${C}wp-json/orlena/users/`]: { text: '{"code":201}' } },
    // The row's old token must not appear among the sent headers. The body is compared as text, so
    // the key order in `signupBody` matters: name, company, position, email, password, interests,
    // newsletter.
    call: () => signup('a@b.co', 'pw', 'Ada', 'Acme', 'Engineer', ['Flow', 'Level'], true),
    sent: [
      [
        'POST',
        `${C}wp-json/orlena/users/`,
        JSON_HEADERS,
        '{"name":"Ada","company":"Acme","position":"Engineer","email":"a@b.co","password":"pw","interests":["Flow","Level"],"newsletter":true}',
      ],
    ],
    actions: [{ type: 'GET_SIGNUP_LOADING' }, { type: 'GET_USER_SIGNUP', payload: { code: 201 } }],
  },
  {
    name: 'linkedinSignup: a refused sign-up still signs in with LinkedIn',
    answers: {
      [`${C}wp-json/orlena/users/`]: { status: 409, text: '{"code":409}' },
      [`${C}wp-json/wp/v2/users/me`]: { body: userRecord },
    },
    // The second argument is both the password in the sign-up body and the member id of the
    // sign-in that follows. The 409 answer still reaches the success action, and `followUps` runs
    // whatever its code says, hence two requests and four actions.
    call: () =>
      linkedinSignup(
        'a@b.co',
        'mbr-42',
        'Ada',
        'Acme',
        'Engineer',
        ['Flow'],
        false,
        { provider: 'LinkedIn', identifier: 'mbr-42', profileurl: 'http://l/p.png' },
        'li-access-1',
      ),
    sent: [
      [
        'POST',
        `${C}wp-json/orlena/users/`,
        { ...JSON_HEADERS, 'X-LinkedIn-Token': 'li-access-1' },
        '{"name":"Ada","company":"Acme","position":"Engineer","email":"a@b.co","password":"mbr-42","interests":["Flow"],"newsletter":false,' +
          '"social":{"provider":"LinkedIn","identifier":"mbr-42","profileurl":"http://l/p.png"}}',
      ],
      [
        'GET',
        `${C}wp-json/wp/v2/users/me`,
        { Authorization: b64('LinkedIn::mbr-42'), 'X-LinkedIn-Token': 'li-access-1' },
      ],
    ],
    actions: [
      { type: 'GET_SIGNUP_LOADING' },
      { type: 'GET_USER_SIGNUP', payload: { code: 409 } },
      { type: 'GET_USER_CHECK' },
      { type: 'GET_LINKEDIN_USER_LOGIN', payload: userRecord },
    ],
  },
  {
    name: 'resetPassword',
    answers: { [`${C}wp-json/users/reset_password`]: { text: '{"code":200}' } },
    call: () => resetPassword('ada'),
    sent: [['POST', `${C}wp-json/users/reset_password`, JSON_HEADERS, '{"user_id":"ada"}']],
    actions: [
      { type: 'GET_RESET_PASSWORD_LOADING' },
      { type: 'GET_RESET_PASSWORD_RECEIVED', payload: { code: 200 } },
    ],
  },
  {
    name: 'privacy: an empty body is a failure',
    answers: { [`${C}wp-json/wp/v2/pages/4996`]: { text: '' } },
    // A body that cannot be parsed as JSON takes the failure path, here with the reason
    // `bad-json`, so the page is not stored as empty content.
    call: () => privacy(),
    sent: [['GET', `${C}wp-json/wp/v2/pages/4996`, {}]],
    actions: [{ type: 'GET_PRIVACY_LOADING' }, failed('GET_PRIVACY_ERROR', 'bad-json')],
  },
];

describe('account operations', () => {
  checkOperations(net, rows);
});

describe('session token', () => {
  const me = `${C}wp-json/wp/v2/users/me`;
  const review = `${C}wp-json/orlena/devices/1/ratings`;

  // `signIn` sets the session token before the request goes out, and a refusal does not take it
  // back. The 401 body therefore becomes the user while the wrong credentials stay in place for
  // the next write.
  it('keeps the failed credentials after a refused sign-in, and the next write sends them', async () => {
    net.answers = {
      [me]: { status: 401, body: refused },
      [review]: { text: '{"code":201}' },
    };
    login('ada@example.org', 'wrong');
    await settle();
    expect(net.store.getState().loginReducers.user).toEqual(refused);
    addReview(1, 5, 't', 'd');
    await settle();
    // Call 0 is the sign-in and call 1 the review; element 2 of a call holds its headers.
    expect(net.calls[1]![2].Authorization).toBe(`Basic ${b64('ada@example.org:wrong')}`);
  });

  it.each([
    ['a review', () => addReview(1, 5, 't', 'd'), review],
    ['a comment', () => addComment(5, 'hi', null), `${C}wp-json/wp/v2/comments`],
  ])(
    "sends the LinkedIn member's token with %s, and no token once a password sign-in followed",
    async (_name, write, url) => {
      // The calls of this test are, in order: 0 LinkedIn sign-in, 1 write, 2 password sign-in, 3
      // write, 4 write after sign-out.
      net.answers = { [me]: { body: userRecord }, [url]: { text: '{"code":201}' } };
      linkedinLogin('mbr-42', 'li-access-1');
      await settle();
      write();
      await settle();
      expect(net.calls[1]![2]).toEqual(
        expect.objectContaining({
          Authorization: b64('LinkedIn::mbr-42'),
          'X-LinkedIn-Token': 'li-access-1',
        }),
      );
      // A password sign-in passes no LinkedIn token, so `signIn` resets that session field to its
      // empty default; otherwise the former member's token would go out with another user's write.
      login('ada@example.org', 'pw');
      await settle();
      write();
      await settle();
      expect(net.calls[3]![2]).not.toHaveProperty('X-LinkedIn-Token');
      // No settling is needed before the write, since `logout` clears both session fields before
      // it returns.
      logout();
      write();
      await settle();
      expect(net.calls[4]![2]).not.toHaveProperty('X-LinkedIn-Token');
    },
  );

  it('is empty on writes after sign-out', async () => {
    net.answers = {
      [me]: { body: userRecord },
      [`${C}wp-json/wp/v2/comments`]: { text: '{"id":1}' },
    };
    login('ada@example.org', 'right');
    await settle();
    logout();
    addComment(5, 'hi', 3);
    await settle();
    expect(session.token).toBe('');
    // The Authorization header is still present, only empty, because `addComment` passes on
    // whatever the session token holds.
    expect(net.calls[1]).toEqual([
      'POST',
      `${C}wp-json/wp/v2/comments`,
      { ...JSON_HEADERS, Authorization: '' },
      '{"post":5,"content":"hi","parent":3}',
    ]);
    expect(net.store.getState().loginReducers.user).toEqual({});
  });

  it('drops the answer to a sign-in started before the latest sign-out', async () => {
    net.answers[me] = 'hold'; // answers only when released below
    linkedinLogin('mbr-42', 'li-access-1');
    logout();
    // The answer arrives after `logout`, so the check that `untilSignOut` gave at the start of the
    // sign-in no longer holds and no login action follows.
    await net.release(me, { body: userRecord });
    expect(net.types()).toEqual(['GET_USER_CHECK', 'GET_USER_LOGOUT']);
    // GET_USER_CHECK had set `loading`, and the dropped answer will not clear it, so the sign-out
    // itself has to.
    expect(net.store.getState().loginReducers).toEqual(
      expect.objectContaining({ user: {}, linkedinUser: {}, loading: false }),
    );
    expect(session.token).toBe('');
  });

  it('still takes the answer to a sign-in started after the sign-out', async () => {
    net.answers[me] = 'hold';
    login('old@example.org', 'a');
    logout();
    // Replacing the answers lets the second sign-in be answered at once while the first is still
    // held.
    net.answers = { [me]: { body: userRecord } };
    login('new@example.org', 'b');
    await settle();
    // The older answer comes last. Without the sign-out check it would overwrite the new user with
    // "Old".
    await net.release(me, { body: { id: 1, name: 'Old' } });
    expect(net.store.getState().loginReducers.user).toEqual(userRecord);
    expect(session.token).toBe(`Basic ${b64('new@example.org:b')}`);
  });

  it('drops a LinkedIn sign-up answered after a sign-out, so nobody is signed in again', async () => {
    net.answers[`${C}wp-json/orlena/users/`] = 'hold';
    linkedinSignup(
      'a@b.co',
      'mbr-42',
      'Ada',
      '',
      '',
      [],
      false,
      { provider: 'LinkedIn', identifier: 'mbr-42', profileurl: '' },
      'li-access-1',
    );
    logout();
    await net.release(`${C}wp-json/orlena/users/`, { text: '{"code":201}' });
    expect(net.types()).toEqual(['GET_SIGNUP_LOADING', 'GET_USER_LOGOUT']);
    // A single call shows that the follow-up LinkedIn sign-in was not started either; it would
    // have set the session token again.
    expect(net.calls).toHaveLength(1);
  });
});
