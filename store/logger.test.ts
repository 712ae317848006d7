import { setLogLevel, setLogSink } from '@/platform/log';
import { createAppStore } from './store';

describe('action logger', () => {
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

  it('logs every action without credentials, e-mail addresses or member records', () => {
    const store = createAppStore();
    // Payloads as a service might send them, whatever they hold.
    const dispatched = [
      {
        type: 'GET_USER_LOGIN',
        payload: { id: 42, name: 'Ada Quillfeather', user_email: 'ada@example.org', interests: ['Flow'] },
      },
      {
        type: 'GET_LINKEDIN_USER_LOGIN',
        payload: { code: 'rest_not_logged_in', firstName: 'Ada', lastName: 'Quillfeather', id: 'mbr-Zx81' },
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
