import { setLogLevel, setLogSink } from '@/platform/log';
import { ALL_SLICES } from './serviceSlices';
import { createAppStore } from './store';

const entries: string[] = [];

beforeEach(() => {
  entries.length = 0;
  setLogLevel('debug');
  setLogSink((_level, message, ...details) => entries.push(JSON.stringify([message, ...details])));
});

afterAll(() => {
  setLogSink(null);
  setLogLevel('silent');
});

describe('action logger', () => {
  it('logs every action without credentials, e-mail addresses or member records', () => {
    const store = createAppStore(ALL_SLICES);
    // Payloads as a service might send them, whatever they hold.
    const dispatched = [
      {
        type: 'GET_USER_LOGIN',
        payload: {
          id: 42,
          name: 'Ada Quillfeather',
          user_email: 'ada@example.org',
          interests: ['Flow'],
        },
      },
      {
        type: 'GET_LINKEDIN_USER_LOGIN',
        payload: {
          code: 'rest_not_logged_in',
          firstName: 'Ada',
          lastName: 'Quillfeather',
          id: 'mbr-Zx81',
        },
      },
      {
        // Not a sign-in action: secrets are found by key and by their look wherever they are.
        type: 'GET_USER_SIGNUP',
        payload: { code: 201 },
      },
      {
        type: 'GET_ADD_COMMENT_ERROR',
        payload: {
          password: 'hunter2-secret',
          request: { headers: { Authorization: 'Basic YWRhQGV4YW1wbGUub3JnOmh1bnRlcjI=' } },
          note: 'sent by ada@example.org',
          retry: 'Bearer eyJhbGciOiJIUzI1NiJ9.payload',
          social: { provider: 'LinkedIn', identifier: 'mbr-Zx81', profileurl: 'http://x/p.png' },
        },
      },
    ];
    for (const action of dispatched) store.dispatch(action);

    const log = entries.join('\n');
    expect(entries).toHaveLength(dispatched.length);
    for (const secret of [
      'ada@example.org',
      'Quillfeather',
      'hunter2-secret',
      'YWRhQGV4YW1wbGUub3JnOmh1bnRlcjI=',
      'eyJhbGciOiJIUzI1NiJ9',
      'mbr-Zx81',
      'Flow',
    ]) {
      expect(log).not.toContain(secret);
    }
    // What is safe to keep still helps diagnosis.
    expect(log).toContain('GET_USER_LOGIN');
    expect(log).toContain('"id":42');
    expect(log).toContain('GET_ADD_COMMENT_ERROR');
    // The store itself still receives the full record.
    expect(store.getState().loginReducers.user).toMatchObject({ code: 'rest_not_logged_in' });
  });
});

describe('what the diagnostic log never holds', () => {
  const email = 'ada.q@example.org';
  const basicBare = Buffer.from(`${email}:hunter2`).toString('base64');
  const linkedInBare = Buffer.from('LinkedIn::Xk3P9qLm2T').toString('base64');
  const grant = 'mT3q_8ZrXw0pLk2vB9sYc1dFh4jN6aEu';

  it.each([
    // [case, payload, the secret, what must stay]
    ['a bare Basic credential', { retry: basicBare }, basicBare, 'retry'],
    ['a bare LinkedIn form in a list', { sent: ['x', linkedInBare] }, linkedInBare, '"x"'],
    ['an authorization code', { code: grant, state: 'st-1' }, grant, 'st-1'],
    [
      'a code verifier',
      { code_verifier: 'dBjftJeZ4CVP-mB92K27uhbUJU1p1r_wW1gFWFOEjXk' },
      'dBjftJeZ4CVP',
      'code_verifier',
    ],
    [
      'a code challenge',
      { codeChallenge: 'E9Melhoa2OwvFrEMTJguCHaoeK1t8URWbuGJSstw-cM' },
      'E9Melhoa2Ow',
      'codeChallenge',
    ],
    [
      'a member id by its key',
      { memberId: 'Xk3P9qLm2T', linkedin_id: 'Xk3P9qLm2T' },
      'Xk3P9qLm2T',
      'memberId',
    ],
    [
      'a member id in a picture address',
      { picture: 'http://127.0.0.1:8703/media/members/Xk3P9qLm2T.png' },
      'Xk3P9qLm2T',
      '/media/members/',
    ],
    [
      'a percent-encoded address',
      { note: 'user_login=ada.q%40example.org' },
      'example.org',
      'note',
    ],
    ['a twice-escaped address', { note: 'ada.q%2540example.org' }, 'example.org', 'note'],
    [
      'query values of an address',
      { url: 'http://127.0.0.1:8701/wp-json/wp/v2/users/lost-password?user_login=ada&key=k3y' },
      'k3y',
      'user_login=…',
    ],
    [
      'an opaque access token',
      { values: ['AQXdSP_W41_UPs5ioT_t8HESyODB4FqbkJ8LrV_5mff4gPODzOYR'] },
      'AQXdSP_W41',
      'values',
    ],
  ])('%s', (_, payload, secret, kept) => {
    const store = createAppStore(ALL_SLICES);
    store.dispatch({ type: 'GET_ADD_COMMENT_ERROR', payload });
    const log = entries.join('\n');
    expect(log).not.toContain(secret);
    expect(log).toContain(kept);
  });

  it.each([
    [
      'a service error code',
      { code: 'rest_comment_invalid_post_id' },
      'rest_comment_invalid_post_id',
    ],
    ['a numeric code', { code: 400 }, '"code":400'],
    ['a device code', { slug: 'PT-4500-X', tags: ['Flow', 'Pressure'] }, 'PT-4500-X'],
    [
      'an article slug',
      { slug: 'how-to-pick-a-flow-meter-for-water-2024' },
      'how-to-pick-a-flow-meter-for-water-2024',
    ],
    ['a plain address', { url: 'http://127.0.0.1:8702/devices/lite/42' }, 'devices/lite/42'],
  ])('keeps %s', (_, payload, kept) => {
    createAppStore(ALL_SLICES).dispatch({ type: 'GET_ADD_COMMENT_ERROR', payload });
    expect(entries.join('\n')).toContain(kept);
  });
});
