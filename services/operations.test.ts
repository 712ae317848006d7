/*
 * Runs the request operations against a real app store and a fake fetch, recording the requests
 * sent in `calls` and the actions dispatched in `seen`. The table rows compare both lists whole
 * and in order, so they fix the sequence of follow-ups as well as their content. Operations are
 * started without being awaited; `settle` gives their answers and follow-ups time to land before
 * anything is compared. The later tests cover the resulting store state, arbitrary JSON bodies,
 * overlapping and unanswered requests, and the session token across sign-in and sign-out.
 */
import * as fc from 'fast-check';

import type { AppAction } from '@/store/actions';
import { createAppStore, type AppStore } from '@/store/store';
import {
  addAnswer,
  addQuestion,
  addReview,
  fetchRelatedArticles,
  fetchRelatedTagsDevices,
  retrieveDevice,
} from './devices';
import { addComment, fetchRelatedDevices, retrieveArticle } from './articles';
import { linkedinLogin, linkedinSignup, login, logout, privacy, resetPassword, signup } from './account';
import { allTagsDevices, fetchBrands, fetchTags, search } from './catalogue';
import { retrieveChapter } from './book';
import { bindDispatch } from './request';
import { session } from './session';

// Jest hoists this call above the imports, so the modules under test load with an empty `extra`
// and take no service address from it. `__esModule` makes a default import resolve to the
// `default` object.
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra: {} } } }));

const C = 'http://127.0.0.1:8701/'; // content service
const D = 'http://127.0.0.1:8702/'; // device service
/**
 * Expected on the POST requests. Headers are compared as a whole, so a GET that sent these would
 * fail its row, which expects {} or Authorization alone.
 */
const JSON_HEADERS = { Accept: 'application/json', 'Content-Type': 'application/json' };
/**
 * Encodes the UTF-8 bytes, not the UTF-16 code units: the ë of 'zoë' goes in as two bytes, C3 AB.
 * The sign-in rows depend on this for names and passwords outside ASCII.
 */
const b64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');

/**
 * The body is left out, not set to undefined, when a request has none: toEqual compares array
 * lengths, so a GET must be recorded with exactly three elements.
 */
type Sent = [method: string, url: string, headers: Record<string, string>, body?: string];

/** An answer of the fake network: a body text, or no answer at all. */
type Answer = string | { status: number; body: string } | 'no-connection';

let calls: Sent[];
let seen: AppAction[];
let store: AppStore;
let answers: Record<string, Answer>;
/**
 * Works in two steps: a test puts a placeholder under a URL before the call, and fetch then
 * replaces it with the function that releases the answer. Read the entry only after the request
 * has started, or you get the placeholder.
 */
let held: Record<string, (answer: Answer) => void>;

/**
 * An error status still resolves, as with the real fetch; only a missing connection rejects, with
 * a TypeError. The body is offered through text() alone, so parsing, and the failure on bad JSON,
 * happens in the code under test.
 */
function respond(answer: Answer) {
  if (answer === 'no-connection') return Promise.reject(new TypeError('Network request failed'));
  const { status, body } = typeof answer === 'string' ? { status: 200, body: answer } : answer;
  return Promise.resolve({ status, text: () => Promise.resolve(body) });
}

beforeEach(() => {
  calls = [];
  seen = [];
  answers = {};
  held = {};
  // `session` is a module-level object that outlives a test, so a token left by one sign-in would
  // turn up in the Authorization header of a later test.
  session.token = '';
  store = createAppStore();
  // The callback reads the variables `seen` and `store` when an action arrives, so a test may
  // assign a fresh array to `seen` and still record into it.
  bindDispatch((action) => {
    seen.push(action);
    store.dispatch(action);
  });
  global.fetch = jest.fn((url: string, init: RequestInit) => {
    // The headers are copied, so a later change to the caller's object can't alter what was
    // recorded.
    const sent: Sent = [init.method ?? 'GET', url, { ...(init.headers as Record<string, string>) }];
    if (init.body !== undefined) sent.push(init.body as string);
    calls.push(sent);
    // A held URL answers only when the test says so; an unknown one has no connection.
    if (url in held) {
      return new Promise((resolve, reject) => {
        held[url] = (answer) => respond(answer).then(resolve, reject);
      });
    }
    return respond(answers[url] ?? 'no-connection');
  }) as unknown as typeof fetch;
});

/** Lets every answer that has arrived be folded, with its follow-ups. */
async function settle() {
  // Each turn of the timer queue first lets the waiting promise callbacks run. Ten turns leave
  // room for a chain: answer, action, follow-up request, its answer. It needs real timers; under
  // fake ones the first wait would never end.
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

const types = () => seen.map((a) => a.type);
/**
 * Fixes the reason but not the wording of the message, and allows further fields. It fits failures
 * whose payload is the error itself; fetchTags wraps its error beside the family and is matched
 * separately.
 */
const failed = (type: string, reason: string) => ({
  type,
  payload: expect.objectContaining({ error: true, reason, message: expect.any(String) }),
});

const device = { deviceID: 12, deviceCode: 'FMR-20', deviceName: 'Radar level meter' };
const userRecord = { id: 7, name: 'Ada', user_avatar_url: 'http://a/p.png', interests: ['Flow'] };
/**
 * A refusal that is well-formed JSON. It counts as an answer, so it reaches the store through the
 * success action of a sign-in.
 */
const refused = { code: 'incorrect_password', message: 'Wrong', data: { status: 401 } };
/**
 * Related A and B followed by mentioned C give `codes=A,B,C` in the devices follow-up.
 */
const article = { id: 5, type: 'post', device_ids: { related: ['A', 'B'], mentioned: ['C'] } };

/**
 * One operation with its whole expected trace. `answers` must name every URL that should succeed,
 * follow-ups included. `actions` is loosely typed because it may hold Jest matchers, and an
 * omitted `token` means an empty one.
 */
interface Row {
  name: string;
  answers: Record<string, Answer>;
  call: () => void;
  sent: Sent[];
  actions: unknown[];
  token?: string;
}

const rows: Row[] = [
  {
    name: 'retrieveDevice: the device, then similar devices, ratings, questions and articles',
    answers: {
      [`${D}devices/12`]: JSON.stringify(device),
      [`${C}wp-json/devices/FMR-20/devices`]: '{"devices":[]}',
      [`${D}devices/12/ratings?sortBy=createdOn&sortDirection=DESC`]: '{"content":[]}',
      [`${D}devices/12/questions?sortBy=createdOn&sortDirection=DESC`]: '{"content":[1]}',
      [`${C}wp-json/devices/FMR-20,/articles`]: '{"FMR-20":{"data":[]}}',
    },
    // Both loading actions come before any follow-up answer, so the follow-ups start together once
    // the device has landed, not one after another. Ratings and questions land without a loading
    // action of their own.
    call: () => retrieveDevice(12, 'FMR-20'),
    sent: [
      ['GET', `${D}devices/12`, {}],
      ['GET', `${C}wp-json/devices/FMR-20/devices`, {}],
      ['GET', `${D}devices/12/ratings?sortBy=createdOn&sortDirection=DESC`, {}],
      ['GET', `${D}devices/12/questions?sortBy=createdOn&sortDirection=DESC`, {}],
      ['GET', `${C}wp-json/devices/FMR-20,/articles`, {}],
    ],
    actions: [
      { type: 'GET_DEVICE_LOADING' },
      { type: 'GET_DEVICE_RECIEVED', payload: device },
      { type: 'GET_SIMILAR_DEVICE_LOADING' },
      { type: 'GET_RELATED_ARTICLES_LOADING' },
      { type: 'GET_SIMILAR_DEVICE_RECIEVED', payload: { devices: [] } },
      { type: 'GET_DEVICE_RATING_RECIEVED', payload: { content: [] } },
      { type: 'GET_DEVICE_QUESTION_RECIEVED', payload: { content: [1] } },
      { type: 'GET_RELATED_ARTICLES_RECIEVED', payload: { 'FMR-20': { data: [] } } },
    ],
  },
  {
    name: 'retrieveDevice: a failed device starts no follow-up',
    answers: { [`${D}devices/12`]: 'no-connection' },
    call: () => retrieveDevice(12, 'FMR-20'),
    sent: [['GET', `${D}devices/12`, {}]],
    actions: [{ type: 'GET_DEVICE_LOADING' }, failed('GET_DEVICE_ERROR', 'network')],
  },
  {
    name: 'fetchRelatedArticles: codes joined with a trailing comma',
    answers: { [`${C}wp-json/devices/A,B,/articles`]: '{}' },
    // The comma follows each code, the last one too, which is why a single code above gives
    // 'FMR-20,'. The lists of devices/lite and by-tags have no such trailing comma.
    call: () => fetchRelatedArticles(['A', 'B']),
    sent: [['GET', `${C}wp-json/devices/A,B,/articles`, {}]],
    actions: [{ type: 'GET_RELATED_ARTICLES_LOADING' }, { type: 'GET_RELATED_ARTICLES_RECIEVED', payload: {} }],
  },
  {
    name: 'addReview: a write with the token and its keys in order',
    token: 'Basic abc=',
    answers: { [`${C}wp-json/orlena/devices/12/ratings`]: '{"code":201}' },
    // The body is compared as text, so the order of its keys is part of the expectation. The token
    // goes out exactly as stored, with no scheme word added on the way.
    call: () => addReview(12, 4, 'Solid', 'Reads well in foam'),
    sent: [
      [
        'POST',
        `${C}wp-json/orlena/devices/12/ratings`,
        { ...JSON_HEADERS, Authorization: 'Basic abc=' },
        '{"rating":4,"rating_title":"Solid","rating_details":"Reads well in foam"}',
      ],
    ],
    actions: [{ type: 'GET_ADD_REVIEW' }, { type: 'GET_REVIEW_ADDED', payload: { code: 201 } }],
  },
  {
    name: 'addQuestion',
    token: 'Basic abc=',
    answers: { [`${C}wp-json/orlena/devices/12/questions`]: '{"code":201}' },
    call: () => addQuestion(12, 'Is it SIL2?'),
    sent: [
      ['POST', `${C}wp-json/orlena/devices/12/questions`, { ...JSON_HEADERS, Authorization: 'Basic abc=' },
        '{"new_question":"Is it SIL2?"}'],
    ],
    actions: [{ type: 'GET_ADD_QUESTION' }, { type: 'GET_QUESTION_ADDED', payload: { code: 201 } }],
  },
  {
    name: 'addAnswer: a refusal with an error status lands as success',
    answers: { [`${C}wp-json/orlena/devices/questions/77/answers`]: { status: 403, body: '{"code":"rest_forbidden"}' } },
    // Without a token the Authorization header is still sent, as an empty string. The 403 has a
    // JSON body and so ends in GET_ANSWER_ADDED: the action type alone doesn't tell that the
    // answer was accepted.
    call: () => addAnswer(77, 'Yes'),
    sent: [
      ['POST', `${C}wp-json/orlena/devices/questions/77/answers`, { ...JSON_HEADERS, Authorization: '' },
        '{"answer_text":"Yes"}'],
    ],
    actions: [{ type: 'GET_ADD_ANSWER' }, { type: 'GET_ANSWER_ADDED', payload: { code: 'rest_forbidden' } }],
  },
  {
    name: 'fetchRelatedTagsDevices: the tag entry of the first element',
    answers: { [`${D}devices/mobile/by-tags?tag=Level radar`]: '[{"Level radar":[{"deviceID":1}]}]' },
    // The service answers a list of objects keyed by tag, and the payload is the entry 'Level
    // radar' of its first element. The tag goes to fetch with its space unencoded.
    call: () => fetchRelatedTagsDevices('Level radar'),
    sent: [['GET', `${D}devices/mobile/by-tags?tag=Level radar`, {}]],
    actions: [
      { type: 'GET_RELATED_TAGS_DEVICES_LOADING' },
      { type: 'GET_RELATED_TAGS_DEVICES_RECIEVED', payload: [{ deviceID: 1 }] },
    ],
  },
  {
    name: 'fetchRelatedTagsDevices: an empty list is a failure',
    answers: { [`${D}devices/mobile/by-tags?tag=Flow`]: '[]' },
    // There is no first element to look the tag up in, hence missing-field and not a success with
    // nothing in it.
    call: () => fetchRelatedTagsDevices('Flow'),
    sent: [['GET', `${D}devices/mobile/by-tags?tag=Flow`, {}]],
    actions: [{ type: 'GET_RELATED_TAGS_DEVICES_LOADING' }, failed('GET_RELATED_TAGS_DEVICES_ERROR', 'missing-field')],
  },
  {
    name: 'fetchRelatedTagsDevices: no entry for the tag gives an absent payload',
    answers: { [`${D}devices/mobile/by-tags?tag=Flow`]: '[{"Level":[]}]' },
    // Here the first element exists and only lacks the key 'Flow', so the operation succeeds with
    // nothing. toEqual treats an undefined payload and an absent one alike.
    call: () => fetchRelatedTagsDevices('Flow'),
    sent: [['GET', `${D}devices/mobile/by-tags?tag=Flow`, {}]],
    actions: [
      { type: 'GET_RELATED_TAGS_DEVICES_LOADING' },
      { type: 'GET_RELATED_TAGS_DEVICES_RECIEVED', payload: undefined },
    ],
  },
  {
    name: 'retrieveArticle: the article, then its devices and similar articles',
    answers: {
      [`${C}wp-json/wp/v2/post/5?_embed`]: JSON.stringify(article),
      [`${D}devices/lite?codes=A,B,C`]: '[{"deviceID":1}]',
      [`${C}wp-json/articles/5/articles`]: '[{"id":6}]',
    },
    // The two follow-ups depend on the article: the codes come from its `device_ids`. Both start
    // before either answer lands.
    call: () => retrieveArticle(5, 'post'),
    sent: [
      ['GET', `${C}wp-json/wp/v2/post/5?_embed`, {}],
      ['GET', `${D}devices/lite?codes=A,B,C`, {}],
      ['GET', `${C}wp-json/articles/5/articles`, {}],
    ],
    actions: [
      { type: 'GET_ARTICLE_LOADING' },
      { type: 'GET_ARTICLE_RECIEVED', payload: article },
      { type: 'GET_RELATED_DEVICES_LOADING' },
      { type: 'GET_SIMILAR_ARTICLE_LOADING' },
      { type: 'GET_RELATED_DEVICES_RECIEVED', payload: [{ deviceID: 1 }] },
      { type: 'GET_SIMILAR_ARTICLE_RECIEVED', payload: [{ id: 6 }] },
    ],
  },
  {
    name: 'retrieveArticle: a body without device_ids fails after its success and stops',
    answers: { [`${C}wp-json/wp/v2/page/9?_embed`]: '{"id":9,"device_ids":{"related":[]}}' },
    // `mentioned` is missing, so the device codes can't be put together. That happens after the
    // article was dispatched, which is why a success is followed by a failure, and the similar
    // articles are not requested either.
    call: () => retrieveArticle(9, 'page'),
    sent: [['GET', `${C}wp-json/wp/v2/page/9?_embed`, {}]],
    actions: [
      { type: 'GET_ARTICLE_LOADING' },
      { type: 'GET_ARTICLE_RECIEVED', payload: { id: 9, device_ids: { related: [] } } },
      failed('GET_ARTICLE_ERROR', 'missing-field'),
    ],
  },
  ...(
    [
      ['none + C,D', [], ['C', 'D'], ',C,D'],
      ['duplicates are sent twice', ['A', 'B'], ['B'], 'A,B,B'],
      ['both empty', [], [], ''],
    ] as const
  ).map(([label, related, mentioned, codes]): Row => ({
    name: `fetchRelatedDevices: ${label}`,
    answers: { [`${D}devices/lite?codes=${codes}`]: '[]' },
    // Nothing is tidied up: with no related codes the comma before the mentioned ones stays,
    // giving ',C,D', and two empty lists still send a request. The spreads turn the readonly
    // tuples into plain arrays.
    call: () => fetchRelatedDevices([...related], [...mentioned]),
    sent: [['GET', `${D}devices/lite?codes=${codes}`, {}]],
    actions: [{ type: 'GET_RELATED_DEVICES_LOADING' }, { type: 'GET_RELATED_DEVICES_RECIEVED', payload: [] }],
  })),
  {
    name: 'addComment: a comment on the article sends parent null',
    token: 'dG9rZW4=',
    answers: { [`${C}wp-json/wp/v2/comments`]: '{"id":99}' },
    // The trailing space of the text is kept. A reply sends the number of its parent comment
    // instead of null, as the sign-out test below does with 3.
    call: () => addComment(5, 'Good read ', null),
    sent: [
      ['POST', `${C}wp-json/wp/v2/comments`, { ...JSON_HEADERS, Authorization: 'dG9rZW4=' },
        '{"post":5,"content":"Good read ","parent":null}'],
    ],
    actions: [{ type: 'GET_ADD_COMMENT' }, { type: 'GET_COMMENT_ADDED', payload: { id: 99 } }],
  },
  {
    name: 'login: a 401 answer with a JSON body lands as success',
    answers: { [`${C}wp-json/wp/v2/users/me`]: { status: 401, body: JSON.stringify(refused) } },
    // Name and password are joined by a colon before encoding. The password holds a colon of its
    // own, which Basic authentication allows because only the first one separates. GET_USER_LOGIN
    // here carries the refusal, so it doesn't prove a successful sign-in.
    call: () => login('zoë@example.org', 'pässwörd:1'),
    sent: [['GET', `${C}wp-json/wp/v2/users/me`, { Authorization: `Basic ${b64('zoë@example.org:pässwörd:1')}` }]],
    actions: [{ type: 'GET_USER_CHECK' }, { type: 'GET_USER_LOGIN', payload: refused }],
  },
  {
    name: 'login: no answer gives the transport error',
    answers: { [`${C}wp-json/wp/v2/users/me`]: 'no-connection' },
    call: () => login('a@b.co', 'x'),
    sent: [['GET', `${C}wp-json/wp/v2/users/me`, { Authorization: `Basic ${b64('a@b.co:x')}` }]],
    actions: [{ type: 'GET_USER_CHECK' }, failed('GET_USER_LOGIN_ERROR', 'network')],
  },
  {
    name: 'linkedinLogin: the LinkedIn form of the token, no scheme word',
    answers: { [`${C}wp-json/wp/v2/users/me`]: JSON.stringify(userRecord) },
    call: () => linkedinLogin('mbr-42'),
    sent: [['GET', `${C}wp-json/wp/v2/users/me`, { Authorization: b64('LinkedIn::mbr-42') }]],
    actions: [{ type: 'GET_USER_CHECK' }, { type: 'GET_LINKEDIN_USER_LOGIN', payload: userRecord }],
  },
  {
    name: 'signup: no Authorization, keys in order',
    token: 'Basic old=',
    answers: { [`${C}wp-json/orlena/users/`]: '{"code":201}' },
    // The row sets a token to show that a sign-up doesn't send it. The arguments start with email
    // and password, while the body starts with the name, so the two orders must not be mixed up.
    call: () => signup('a@b.co', 'pw', 'Ada', 'Acme', 'Engineer', ['Flow', 'Level'], true),
    sent: [
      ['POST', `${C}wp-json/orlena/users/`, JSON_HEADERS,
        '{"name":"Ada","company":"Acme","position":"Engineer","email":"a@b.co","password":"pw","interests":["Flow","Level"],"newsletter":true}'],
    ],
    actions: [{ type: 'GET_SIGNUP_LOADING' }, { type: 'GET_USER_SIGNUP', payload: { code: 201 } }],
  },
  {
    name: 'linkedinSignup: a refused sign-up still signs in with LinkedIn',
    answers: {
      [`${C}wp-json/orlena/users/`]: { status: 409, body: '{"code":409}' },
      [`${C}wp-json/wp/v2/users/me`]: JSON.stringify(userRecord),
    },
    // The member identifier also serves as the password in the sign-up body. The 409 doesn't stop
    // the chain: the sign-in that follows is what brings in the user record.
    call: () =>
      linkedinSignup('a@b.co', 'mbr-42', 'Ada', 'Acme', 'Engineer', ['Flow'], false, {
        provider: 'LinkedIn',
        identifier: 'mbr-42',
        profileurl: 'http://l/p.png',
      }),
    sent: [
      ['POST', `${C}wp-json/orlena/users/`, JSON_HEADERS,
        '{"name":"Ada","company":"Acme","position":"Engineer","email":"a@b.co","password":"mbr-42","interests":["Flow"],"newsletter":false,' +
          '"social":{"provider":"LinkedIn","identifier":"mbr-42","profileurl":"http://l/p.png"}}'],
      ['GET', `${C}wp-json/wp/v2/users/me`, { Authorization: b64('LinkedIn::mbr-42') }],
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
    answers: { [`${C}wp-json/users/reset_password`]: '{"code":200}' },
    call: () => resetPassword('ada'),
    sent: [['POST', `${C}wp-json/users/reset_password`, JSON_HEADERS, '{"user_id":"ada"}']],
    actions: [{ type: 'GET_RESET_PASSWORD_LOADING' }, { type: 'GET_RESET_PASSWORD_RECEIVED', payload: { code: 200 } }],
  },
  {
    name: 'privacy: an empty body is a failure',
    answers: { [`${C}wp-json/wp/v2/pages/4996`]: '' },
    // An empty text isn't valid JSON, so the reason is bad-json although the service did answer.
    call: () => privacy(),
    sent: [['GET', `${C}wp-json/wp/v2/pages/4996`, {}]],
    actions: [{ type: 'GET_PRIVACY_LOADING' }, failed('GET_PRIVACY_ERROR', 'bad-json')],
  },
  {
    name: 'allTagsDevices: joined by commas between, then the articles of the same tags',
    answers: {
      [`${D}devices/mobile/by-tags?tag=Flow,Level`]: '[{"Flow":[]},{"Level":[]}]',
      [`${C}wp-json/orlena/categories/articles?cat=Flow,Level`]: '{"Flow":[]}',
    },
    // The articles are requested only after the devices have landed, as the order of the actions
    // shows. The payload is the whole list for all the tags, not the entry of one tag.
    call: () => allTagsDevices(['Flow', 'Level']),
    sent: [
      ['GET', `${D}devices/mobile/by-tags?tag=Flow,Level`, {}],
      ['GET', `${C}wp-json/orlena/categories/articles?cat=Flow,Level`, {}],
    ],
    actions: [
      { type: 'GET_TAGS_DEVICES_LOADING' },
      { type: 'GET_TAGS_DEVICES_RECIEVED', payload: [{ Flow: [] }, { Level: [] }] },
      { type: 'GET_TAG_ARTICLES_LOADING' },
      { type: 'GET_TAG_ARTICLES_RECIEVED', payload: { Flow: [] } },
    ],
  },
  {
    name: 'allTagsDevices: a failing follow-up request lands its own failure',
    answers: {
      [`${D}devices/mobile/by-tags?tag=Flow`]: '[{"Flow":[]}]',
      [`${C}wp-json/orlena/categories/articles?cat=Flow`]: 'no-connection',
    },
    // The devices keep their success; the lost articles are reported under their own action type.
    call: () => allTagsDevices(['Flow']),
    sent: [
      ['GET', `${D}devices/mobile/by-tags?tag=Flow`, {}],
      ['GET', `${C}wp-json/orlena/categories/articles?cat=Flow`, {}],
    ],
    actions: [
      { type: 'GET_TAGS_DEVICES_LOADING' },
      { type: 'GET_TAGS_DEVICES_RECIEVED', payload: [{ Flow: [] }] },
      { type: 'GET_TAG_ARTICLES_LOADING' },
      failed('GET_TAG_ARTICLES_ERROR', 'network'),
    ],
  },
  {
    name: 'fetchBrands',
    answers: { [`${D}brands?size=1000&category=`]: '{"content":[]}' },
    call: () => fetchBrands(),
    sent: [['GET', `${D}brands?size=1000&category=`, {}]],
    actions: [{ type: 'GET_BRANDS_LOADING' }, { type: 'GET_BRANDS_RECEIVED', payload: { content: [] } }],
  },
  {
    name: 'fetchTags: the family percent-encoded, the answer under its family',
    answers: { [`${D}tags?size=1000&category=Measuring%20technology%20%2F%20Parameter`]: '{"content":[]}' },
    // The loading action holds `tag` beside its type, but the answer holds it inside the payload,
    // next to `data`. A reducer has to read the two from different places.
    call: () => fetchTags('Measuring technology / Parameter'),
    sent: [['GET', `${D}tags?size=1000&category=Measuring%20technology%20%2F%20Parameter`, {}]],
    actions: [
      { type: 'GET_TAGS_LOADING', tag: 'Measuring technology / Parameter' },
      { type: 'GET_TAGS_RECEIVED', payload: { tag: 'Measuring technology / Parameter', data: { content: [] } } },
    ],
  },
  {
    name: 'fetchTags: a failure names its family',
    answers: { [`${D}tags?size=1000&category=Task`]: 'not json' },
    call: () => fetchTags('Task'),
    sent: [['GET', `${D}tags?size=1000&category=Task`, {}]],
    actions: [
      { type: 'GET_TAGS_LOADING', tag: 'Task' },
      { type: 'GET_TAGS_ERROR', payload: { tag: 'Task', error: expect.objectContaining({ error: true, reason: 'bad-json' }) } },
    ],
  },
  {
    name: 'search: all eight parameters, lists joined then encoded',
    answers: {
      [`${D}search?start=0&maxResults=10&tags=1%2C2&tags=&tags=7&tags=&tags=a%20b&brands=3%2C4&term=flow%20%26%20level%2C%20%C3%BC`]:
        '{"totalHitCount":0}',
    },
    // The arguments are the result limit, five tag lists, the brands and the term. Each tag list
    // gets its own `tags=` in order, empty ones included, so a list is known by its position. [1,
    // 2] becomes 1%2C2, and numbers and strings may be mixed.
    call: () => search(10, [1, 2], [], ['7'], [], ['a b'], [3, '4'], 'flow & level, ü'),
    sent: [
      ['GET', `${D}search?start=0&maxResults=10&tags=1%2C2&tags=&tags=7&tags=&tags=a%20b&brands=3%2C4&term=flow%20%26%20level%2C%20%C3%BC`, {}],
    ],
    actions: [{ type: 'GET_SEARCH_DATA_RECEIVED', payload: { totalHitCount: 0 } }],
  },
  {
    name: 'search: the whole-catalogue search keeps every empty parameter',
    answers: { [`${D}search?start=0&maxResults=0&tags=&tags=&tags=&tags=&tags=&brands=&term=`]: '{}' },
    call: () => search(0, [], [], [], [], [], [], ''),
    sent: [['GET', `${D}search?start=0&maxResults=0&tags=&tags=&tags=&tags=&tags=&brands=&term=`, {}]],
    actions: [{ type: 'GET_SEARCH_DATA_RECEIVED', payload: {} }],
  },
  {
    name: 'retrieveChapter: the first post of the answer, slug inserted as it is',
    answers: { [`${C}wp-json/wp/v2/book?slug=flow/coriolis`]: '[{"content":{"rendered":"<p>x</p>"}},{"id":2}]' },
    call: () => retrieveChapter('flow/coriolis'),
    sent: [['GET', `${C}wp-json/wp/v2/book?slug=flow/coriolis`, {}]],
    actions: [
      { type: 'GET_CHAPTER_LOADING' },
      { type: 'GET_CHAPTER_RECEIVED', payload: { content: { rendered: '<p>x</p>' } } },
    ],
  },
  {
    name: 'retrieveChapter: an empty list gives an absent chapter',
    answers: { [`${C}wp-json/wp/v2/book?slug=nothing`]: '[]' },
    // Unlike the empty by-tags list, which is a failure, an empty list here is a success whose
    // chapter is undefined.
    call: () => retrieveChapter('nothing'),
    sent: [['GET', `${C}wp-json/wp/v2/book?slug=nothing`, {}]],
    actions: [{ type: 'GET_CHAPTER_LOADING' }, { type: 'GET_CHAPTER_RECEIVED', payload: undefined }],
  },
];

describe('request operations', () => {
  it.each(rows.map((row) => [row.name, row] as const))('%s', async (_name, row) => {
    answers = row.answers;
    session.token = row.token ?? '';
    // The call gives back no promise to wait for, so `settle` has to cover the whole chain before
    // the two lists are compared.
    row.call();
    await settle();
    expect(calls).toEqual(row.sent);
    expect(seen).toEqual(row.actions);
  });

  it('lands the records where the screens read them', async () => {
    answers = {
      [`${C}wp-json/wp/v2/book?slug=nothing`]: '[]',
      [`${D}devices/mobile/by-tags?tag=Flow`]: '[]',
      [`${C}wp-json/wp/v2/page/9?_embed`]: '{"id":9}',
    };
    // Puts an article in the store first, so the empty object expected at the end shows that the
    // failure cleared it and didn't just find it empty.
    store.dispatch({ type: 'GET_ARTICLE_RECIEVED', payload: { id: 1 } });
    retrieveChapter('nothing');
    fetchRelatedTagsDevices('Flow');
    retrieveArticle(9, 'page');
    await settle();
    const state = store.getState();
    // toBeUndefined alone would also pass if the key were missing; this makes sure that an answer
    // without a chapter did write `content`.
    expect('content' in state.bookReducers).toBe(true);
    expect(state.bookReducers.content).toBeUndefined();
    expect(state.devicesReducers.related_tag_devices).toMatchObject({ error: true });
    expect(state.articlesReducers.article).toEqual({});
    expect(state.articlesReducers.loading_article).toBe(false);
  });

  it('turns any JSON answer into its success or its failure action, never a crash', async () => {
    // Each entry holds the call, the one URL that gets the generated body, and the success and
    // failure types that may end it. Follow-ups find no answer and fail under their own types.
    const operations: [() => void, string, string, string][] = [
      [() => fetchRelatedTagsDevices('Flow'), `${D}devices/mobile/by-tags?tag=Flow`,
        'GET_RELATED_TAGS_DEVICES_RECIEVED', 'GET_RELATED_TAGS_DEVICES_ERROR'],
      [() => retrieveChapter('intro'), `${C}wp-json/wp/v2/book?slug=intro`, 'GET_CHAPTER_RECEIVED', 'GET_CHAPTER_ERROR'],
      [() => retrieveArticle(5, 'post'), `${C}wp-json/wp/v2/post/5?_embed`, 'GET_ARTICLE_RECIEVED', 'GET_ARTICLE_ERROR'],
    ];
    await fc.assert(
      fc.asyncProperty(fc.json(), fc.integer({ min: 0, max: 2 }), async (body, pick) => {
        const [call, url, success, failure] = operations[pick]!;
        // beforeEach runs once per test, not once per generated body, so the actions of the
        // previous run are dropped here.
        seen = [];
        answers = { [url]: body };
        call();
        await settle();
        // Leaves out the loading actions and everything dispatched by follow-ups, which some
        // generated articles could start.
        const ends = types().filter((t) => t === success || t === failure);
        expect(ends.length).toBeGreaterThanOrEqual(1);
        // A failure may follow the success (a follow-up that could not start), never the other way round.
        if (ends.length === 2) expect(ends).toEqual([success, failure]);
      }),
      { numRuns: 60 },
    );
  });

  it('counts two requests for one family in flight, and keeps the later answer', async () => {
    // Holds one release function per request, in the order the requests were made, so the test
    // decides when each is answered.
    const pending: ((body: string) => void)[] = [];
    global.fetch = jest.fn(
      () => new Promise((resolve) => pending.push((body) => resolve({ status: 200, text: async () => body }))),
    ) as unknown as typeof fetch;
    fetchTags('Task');
    fetchTags('Task');
    // The loading state is a count, not a flag: 2, then 1, then 0. With a flag the first answer
    // would end the loading while the second request was still open.
    expect(store.getState().deviceSearchReducer.loading_tags).toBe(2);
    pending[0]!('{"content":[{"tagID":1,"tagText":"earlier"}]}');
    await settle();
    expect(store.getState().deviceSearchReducer.loading_tags).toBe(1);
    pending[1]!('{"content":[{"tagID":2,"tagText":"later"}]}');
    await settle();
    const { loading_tags, tags } = store.getState().deviceSearchReducer;
    expect(loading_tags).toBe(0);
    // Answers are stored by family, and the second one replaces the first instead of being merged
    // with it.
    expect(tags).toEqual({ Task: { content: [{ tagID: 2, tagText: 'later' }] } });
  });

  it('counts a request without answer within 30 s as failed', async () => {
    // Must come before the call, so that the operation's own time limit is set on the fake clock.
    jest.useFakeTimers();
    try {
      global.fetch = jest.fn(
        (_url: string, init: RequestInit) =>
          new Promise((_resolve, reject) => {
            // This fetch settles only when its signal is aborted. Its error says just 'aborted',
            // so the reason 'timeout' has to come from the code under test.
            init.signal?.addEventListener('abort', () => reject(new Error('aborted')));
          }),
      ) as unknown as typeof fetch;
      fetchBrands();
      // Stops 1 ms short of the limit, where only the loading action may be there; the next step
      // reaches 30,000 ms exactly and brings the failure.
      await jest.advanceTimersByTimeAsync(29_999);
      expect(types()).toEqual(['GET_BRANDS_LOADING']);
      await jest.advanceTimersByTimeAsync(1);
      expect(seen).toEqual([{ type: 'GET_BRANDS_LOADING' }, failed('GET_BRANDS_ERROR', 'timeout')]);
    } finally {
      // Restored even when an expectation fails, because `settle` in the tests after this one
      // would hang on fake timers.
      jest.useRealTimers();
    }
  });
});

describe('session token', () => {
  const me = `${C}wp-json/wp/v2/users/me`;
  const review = `${C}wp-json/orlena/devices/1/ratings`;

  it('keeps the failed credentials after a refused sign-in, and the next write sends them', async () => {
    answers = { [me]: { status: 401, body: JSON.stringify(refused) }, [review]: '{"code":201}' };
    login('ada@example.org', 'wrong');
    await settle();
    expect(store.getState().loginReducers.user).toEqual(refused);
    addReview(1, 5, 't', 'd');
    await settle();
    // calls[0] is the sign-in and calls[1] the review. The token is set from the credentials given
    // and isn't taken back when the service refuses them.
    expect(calls[1]![2].Authorization).toBe(`Basic ${b64('ada@example.org:wrong')}`);
  });

  it('is empty on writes after sign-out', async () => {
    answers = { [me]: JSON.stringify(userRecord), [`${C}wp-json/wp/v2/comments`]: '{"id":1}' };
    login('ada@example.org', 'right');
    await settle();
    logout();
    addComment(5, 'hi', 3);
    await settle();
    expect(session.token).toBe('');
    // The comment is the second request, so signing out sent none of its own. The header is still
    // there, but empty.
    expect(calls[1]).toEqual([
      'POST',
      `${C}wp-json/wp/v2/comments`,
      { ...JSON_HEADERS, Authorization: '' },
      '{"post":5,"content":"hi","parent":3}',
    ]);
    expect(store.getState().loginReducers.user).toEqual({});
  });

  it('drops the answer to a sign-in started before the latest sign-out', async () => {
    // Any function will do as a placeholder: fetch only checks that the URL is a key of `held`.
    held[me] = () => undefined; // answers only when released below
    linkedinLogin('mbr-42');
    logout();
    held[me]!(JSON.stringify(userRecord));
    await settle();
    // The released answer is a valid user record, yet no login action follows the sign-out. The
    // store and the token stay empty as well.
    expect(types()).toEqual(['GET_USER_CHECK', 'GET_USER_LOGOUT']);
    expect(store.getState().loginReducers).toEqual(
      expect.objectContaining({ user: {}, linkedinUser: {}, loading: false }),
    );
    expect(session.token).toBe('');
  });

  it('still takes the answer to a sign-in started after the sign-out', async () => {
    held[me] = () => undefined;
    login('old@example.org', 'a');
    // Taken before the entry is deleted, because it is the only way left to answer the first
    // sign-in.
    const late = held[me]!;
    logout();
    answers = { [me]: JSON.stringify(userRecord) };
    // Otherwise the second sign-in would be held as well and never see the record in `answers`.
    delete held[me];
    login('new@example.org', 'b');
    await settle();
    // The old answer arrives while the new user is already signed in. It must still be dropped, so
    // what counts is the sign-out that came after its own start, not whether somebody is signed in
    // now.
    late(JSON.stringify({ id: 1, name: 'Old' }));
    await settle();
    expect(store.getState().loginReducers.user).toEqual(userRecord);
    expect(session.token).toBe(`Basic ${b64('new@example.org:b')}`);
  });

  it('drops a LinkedIn sign-up answered after a sign-out, so nobody is signed in again', async () => {
    held[`${C}wp-json/orlena/users/`] = () => undefined;
    linkedinSignup('a@b.co', 'mbr-42', 'Ada', '', '', [], false, { provider: 'LinkedIn', identifier: 'mbr-42', profileurl: '' });
    const late = held[`${C}wp-json/orlena/users/`]!;
    logout();
    late('{"code":201}');
    await settle();
    expect(types()).toEqual(['GET_SIGNUP_LOADING', 'GET_USER_LOGOUT']);
    // The one request is the sign-up itself. The LinkedIn sign-in that normally follows its answer
    // is never sent, so no credentials are set after the sign-out.
    expect(calls).toHaveLength(1);
  });
});
