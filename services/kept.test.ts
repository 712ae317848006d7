/*
 * Runs real requests against a fake network to check when a kept answer may stand in for a fresh
 * one. Most cases let a request succeed once, which keeps its answer, then change what the network
 * does and ask again. They look at the actions dispatched, at what keptSince reports and at what
 * keptAnswers holds. Requests and the store work asynchronously, so settle has to run before a
 * result is checked. The later cases cover sign-in and sign-out, where a kept answer belongs to
 * one user.
 */
import { C, D, failed, fakeNetworkPerTest, settle, type Answer } from '@/test/fakeNetwork';
import { login, loginOffline, logout } from './account';
import { retrieveChapter } from './book';
import { retrieveDevice } from './devices';
import { keptAnswers, keptSince, lastNoAnswer } from './kept';
import { recentDevices } from './recentDevices';

const net = fakeNetworkPerTest();

const CHAPTER = `${C}wp-json/wp/v2/book?slug=flow`;
const chapter = { body: [{ content: { rendered: '<p>kept</p>' } }] };

/** Answers the chapter once, then answers it as `then` says. */
async function seenThen(then: Answer) {
  net.answers[CHAPTER] = chapter;
  retrieveChapter('flow');
  await settle();
  net.answers[CHAPTER] = then;
  // Emptied so that the tests see the second request alone; the first has already left its own
  // loading and received actions here.
  net.seen = [];
  retrieveChapter('flow');
  await settle();
}

describe('the kept answer in the request path', () => {
  it('no network: the answer as last seen lands as the answer, and its screen says so', async () => {
    await seenThen('no-connection');
    // The body is a list and the payload its first record, just as for a fresh answer. Nothing in
    // the action tells that it was kept; only keptSince does.
    expect(net.seen).toEqual([
      { type: 'GET_CHAPTER_LOADING' },
      { type: 'GET_CHAPTER_RECEIVED', payload: { content: { rendered: '<p>kept</p>' } } },
    ]);
    expect(keptSince('chapter')).toEqual({ savedAt: expect.any(Number), why: 'offline' });
    // With a network again the service is asked, its answer replaces the kept one and the line goes.
    net.answers[CHAPTER] = { body: [{ content: { rendered: '<p>new</p>' } }] };
    retrieveChapter('flow');
    await settle();
    expect(keptSince('chapter')).toBeUndefined();
    expect((await keptAnswers.read(CHAPTER))?.body).toEqual([
      { content: { rendered: '<p>new</p>' } },
    ]);
  });

  // In all three rows the service did answer, so the kept copy must stay out of it. The two JSON
  // bodies still end in the received action, with an undefined payload; only the body that cannot
  // be parsed ends in the error action.
  it.each<[string, Answer, unknown]>([
    [
      'a refusal with a JSON body',
      { status: 404, body: { code: 'rest_no_route', message: 'No route' } },
      { type: 'GET_CHAPTER_RECEIVED', payload: undefined },
    ],
    [
      'a server fault with a JSON body',
      { status: 503, body: { code: 'down' } },
      { type: 'GET_CHAPTER_RECEIVED', payload: undefined },
    ],
    [
      'a server fault with no JSON',
      { status: 500, text: '<h1>Internal error</h1>' },
      failed('GET_CHAPTER_ERROR', 'bad-json'),
    ],
  ])('%s lands as today, with no kept answer and no offline line', async (_name, then, action) => {
    await seenThen(then);
    expect(net.seen).toEqual([{ type: 'GET_CHAPTER_LOADING' }, action]);
    expect(keptSince('chapter')).toBeUndefined();
    // Nor does it replace the good answer kept before.
    expect((await keptAnswers.read(CHAPTER))?.body).toEqual(chapter.body);
  });

  // This slug has not been answered before, so there is no copy to fall back on and the network
  // failure itself reaches the screen.
  it('no network and nothing kept: the failure action as today', async () => {
    retrieveChapter('never');
    await settle();
    expect(net.seen).toEqual([
      { type: 'GET_CHAPTER_LOADING' },
      failed('GET_CHAPTER_ERROR', 'network'),
    ]);
    expect(lastNoAnswer()).toBe('offline');
  });

  it('a network whose service does not answer: the kept answer, said to be from a service that is down', async () => {
    await seenThen('service-down');
    expect(net.types()).toEqual(['GET_CHAPTER_LOADING', 'GET_CHAPTER_RECEIVED']);
    // The reason comes from noAnswerNow: a request that fails while the network check says there
    // is a network gives 'service', not 'offline'.
    expect(keptSince('chapter')).toEqual({ savedAt: expect.any(Number), why: 'service' });
    expect(lastNoAnswer()).toBe('service');
  });

  it('a device without a network: the device and its lists as last seen, in "Recently viewed"', async () => {
    const device = {
      deviceID: 7,
      deviceCode: 'FL7',
      deviceName: 'Promag',
      brands: { brandName: 'Acme' },
    };
    net.answers[`${D}devices/7`] = { body: device };
    net.serve(`${D}devices/7/ratings`, { body: { totalCount: 1, ratings: [] } });
    retrieveDevice(7, 'FL7');
    await settle();
    net.reset({ otherwise: 'no-connection' });
    net.install();
    net.seen = [];
    retrieveDevice(7, 'FL7');
    await settle();
    // Matches whatever the order and whatever else was dispatched, so the test does not hang on
    // which of the device's requests ends first.
    expect(net.types()).toEqual(
      expect.arrayContaining(['GET_DEVICE_RECIEVED', 'GET_DEVICE_RATING_RECIEVED']),
    );
    // The questions were never answered, so they fail as today.
    expect(net.types()).toContain('GET_DEVICE_QUESTION_ERROR');
    expect(net.store.getState().devicesReducers.device).toEqual(device);
    // Device 7 was opened twice but is listed once.
    expect(recentDevices().map((d) => d.deviceID)).toEqual([7]);
  });

  it('a sign-in without a network is never let in on a kept answer; the remembered one offline is', async () => {
    // Only what the app reads of the user is kept: never the e-mail address.
    net.answers[`${C}wp-json/wp/v2/users/me`] = {
      body: { id: 3, name: 'Ann', email: 'ann@example.com' },
    };
    login('ann@example.com', 'pw');
    await settle();
    // The user's answer was seen a moment ago, so a copy could exist; the typed sign-in with a
    // wrong password must still fail.
    net.answers = {};
    net.seen = [];
    login('ann@example.com', 'wrong');
    await settle();
    expect(net.types()).toEqual(['GET_USER_CHECK', 'GET_USER_LOGIN_ERROR']);
    net.seen = [];
    // Emptied so that the check below proves the offline sign-in sends no request at all.
    net.sent = [];
    loginOffline('ann@example.com', 'pw');
    await settle();
    expect(net.seen).toEqual([{ type: 'GET_USER_LOGIN', payload: { id: 3, name: 'Ann' } }]);
    expect(net.sent).toEqual([]);
  });

  it('the remembered sign-in meeting a service that does not answer opens on the user as last seen; a typed one does not', async () => {
    net.answers[`${C}wp-json/wp/v2/users/me`] = { body: { id: 3, name: 'Ann' } };
    login('ann@example.com', 'pw');
    await settle();
    net.answers[`${C}wp-json/wp/v2/users/me`] = 'service-down';
    net.seen = [];
    login('ann@example.com', 'pw');
    await settle();
    expect(net.types()).toEqual(['GET_USER_CHECK', 'GET_USER_LOGIN_ERROR']);
    net.seen = [];
    // Same name, password and dead service as the typed attempt above; the remembered flag alone
    // turns the error into a sign-in.
    login('ann@example.com', 'pw', { remembered: true });
    await settle();
    expect(net.seen).toEqual([
      { type: 'GET_USER_CHECK' },
      { type: 'GET_USER_LOGIN', payload: { id: 3, name: 'Ann' } },
    ]);
    expect(keptSince('user')).toEqual({ savedAt: expect.any(Number), why: 'service' });
  });

  it('sign-out forgets the kept answers and "Recently viewed"', async () => {
    net.serve(`${D}devices/7`, { body: { deviceID: 7, deviceCode: 'FL7' } });
    net.answers[CHAPTER] = chapter;
    retrieveDevice(7, 'FL7');
    retrieveChapter('flow');
    await settle();
    expect(recentDevices()).toHaveLength(1);
    logout();
    // Clearing waits its turn in the store's queue, so the kept answers are gone only after this.
    await settle();
    expect(recentDevices()).toHaveLength(0);
    expect(await keptAnswers.size()).toEqual({ answers: 0, bytes: 0 });
    // With no answer left to give, the chapter could only come from a kept copy, and the error
    // shows there is none.
    net.answers = {};
    retrieveChapter('flow');
    await settle();
    expect(net.types()).toContain('GET_CHAPTER_ERROR');
  });

  it('an answer that arrives after sign-out is not kept for the next user', async () => {
    // The request goes out before the sign-out and is answered after it. The generation check in
    // keep covers only what was asked to be kept before clear, so an answer this late has to be
    // stopped by the code that would keep it.
    net.answers[CHAPTER] = 'hold';
    retrieveChapter('flow');
    logout();
    await net.release(CHAPTER, chapter);
    await settle();
    expect(await keptAnswers.read(CHAPTER)).toBeUndefined();
  });
});
