/*
 * Checks the root fold and the store built on it, by folding plain actions and comparing the state
 * that results. A table names, for the catalogue's actions, the slice each one touches and the
 * fields it replaces; one parameterised test runs the rows against a state full of markers and
 * demands that the rest stays the very same objects. Longer sequences then cover what a single
 * step can't show: the tag request counter, the reset at sign-out, and a live store whose slices
 * arrive after it was created. The fold tests pass state from call to call, so they share nothing
 * but the reducer and the constant payloads.
 */
import { ACTION_TYPES, type ActionType, type AppAction } from './actions';
import * as actions from './actions';
import { createInitialArticlesState } from '@/services/articles';
import { createInitialLoginState } from '@/services/account';
import { createInitialBookState } from '@/services/book';
import { createInitialDeviceListState, createInitialDeviceSearchState } from '@/services/catalogue';
import { createInitialCompareState } from '@/services/compare';
import { createInitialDevicesState } from '@/services/devices';
import { createRootReducer, FIRST_SLICES, type RootState, type SliceName } from './rootReducer';
import { ALL_SLICES } from './serviceSlices';
import { addSlices, createAppStore } from './store';

/**
 * Built once over the full set of slices. It can be shared because the reducer keeps no state of
 * its own: each test hands in the state it starts from.
 */
const rootReducer = createRootReducer(ALL_SLICES);

/** Every slice at its initial record, in the order the slices are folded. */
function createResetSnapshot(): RootState {
  // The factories run on each call, so two snapshots hold separate records. The key order matters
  // too: the store suite compares key lists as arrays, and these fail on a different order even
  // when the same slices are present.
  return {
    devicesReducers: createInitialDevicesState(),
    articlesReducers: createInitialArticlesState(),
    loginReducers: createInitialLoginState(),
    deviceListReducer: createInitialDeviceListState(),
    deviceSearchReducer: createInitialDeviceSearchState(),
    bookReducers: createInitialBookState(),
    compareReducer: createInitialCompareState(),
  };
}

/**
 * Stands for a successful answer. It carries no field a real answer would have, so a row using it
 * shows that the fold stores the payload as it came; for the search slice it is also the answer
 * that lacks a hit count.
 */
const P = { answer: 'P' };
/**
 * Some slices keep this failure as the field's value and others swap it for an empty container, so
 * each error row has to say which of the two it expects.
 */
const FAIL = { error: true, reason: 'network', message: 'down' };
const EMPTY = {};
/**
 * The total is what tells this from P for the search slice: with it the result replaces
 * searchData, without it the previous searchData stays.
 */
const HITS = { totalHitCount: 3, devices: [] };

/** A root state in which every field holds its own marker, so carried-over fields can be told apart. */
function markedState(): RootState {
  // The snapshot only supplies the slice and field names; its values are overwritten in place
  // below. The loose type is needed for that, as the real field types would refuse a marker.
  const state = createResetSnapshot() as unknown as Record<string, Record<string, unknown>>;
  for (const [slice, record] of Object.entries(state)) {
    // Each field gets a new object, for example { mark: 'bookReducers.content' }, so a check by
    // identity notices a field that was copied, swapped or reset. The comparison's devices field
    // becomes a marker as well and not a list, yet the row that adds device 1 expects a list with
    // that device alone.
    for (const field of Object.keys(record)) record[field] = { mark: `${slice}.${field}` };
  }
  // The fold does arithmetic on this field, so it needs a real number. Starting at 5 leaves room
  // in both directions: a loading action gives 6, an answer or an error gives 4, and neither comes
  // near the floor of zero.
  state.deviceSearchReducer!.loading_tags = 5;
  // One family is present beforehand so that merging can be seen: an answer for 'Product Type'
  // must leave Task beside it, while an error for Task must replace just that entry with an empty
  // object.
  state.deviceSearchReducer!.tags = { Task: { content: ['kept'] } };
  return state as unknown as RootState;
}

/** An action as the store may receive it, whatever it carries: the slices must fold any payload. */
type RawAction = { type: ActionType; payload?: unknown; tag?: string };
/**
 * An undefined state makes each slice start from its initial record. The function takes exactly
 * two parameters, so it can also be handed straight to reduce, whose extra index and array
 * arguments are ignored.
 */
const fold = (state: RootState | undefined, action: RawAction) =>
  rootReducer(state, action as AppAction);

/**
 * In order: the action's type, the rest of the action, the one slice allowed to change, and the
 * new values of the replaced fields. Those field names must be spelled as in the slice's record,
 * because the check walks the record's keys and looks each one up here. An empty object means that
 * no field may change.
 */
type Row = [ActionType, Omit<RawAction, 'type'>, SliceName, Record<string, unknown>];

// Action in, the fields it replaces out; everything else must be carried over untouched.
const rows: Row[] = [
  ['GET_DEVICE_LOADING', {}, 'devicesReducers', { loading: true }],
  ['GET_DEVICE_RECIEVED', { payload: P }, 'devicesReducers', { loading: false, device: P }],
  ['GET_DEVICE_ERROR', { payload: FAIL }, 'devicesReducers', { loading: false, device: EMPTY }],
  ['GET_DEVICE_RATING_RECIEVED', { payload: P }, 'devicesReducers', { ratings: P }],
  ['GET_DEVICE_RATING_ERROR', { payload: FAIL }, 'devicesReducers', { ratings: EMPTY }],
  ['GET_DEVICE_QUESTION_RECIEVED', { payload: P }, 'devicesReducers', { questions: P }],
  ['GET_DEVICE_QUESTION_ERROR', { payload: FAIL }, 'devicesReducers', { questions: EMPTY }],
  ['GET_RELATED_ARTICLES_LOADING', {}, 'devicesReducers', { loading_related_articles: true }],
  [
    'GET_RELATED_ARTICLES_RECIEVED',
    { payload: P },
    'devicesReducers',
    { loading_related_articles: false, articles: P },
  ],
  [
    'GET_RELATED_ARTICLES_ERROR',
    { payload: FAIL },
    'devicesReducers',
    { loading_related_articles: false, articles: EMPTY },
  ],
  ['GET_SIMILAR_DEVICE_LOADING', {}, 'devicesReducers', { loading_similar_device: true }],
  [
    'GET_SIMILAR_DEVICE_RECIEVED',
    { payload: P },
    'devicesReducers',
    { loading_similar_device: false, similarDevices: P },
  ],
  [
    'GET_SIMILAR_DEVICE_ERROR',
    { payload: FAIL },
    'devicesReducers',
    { loading_similar_device: false, similarDevices: EMPTY },
  ],
  ['GET_ADD_REVIEW', {}, 'devicesReducers', { loading_review: true }],
  [
    'GET_REVIEW_ADDED',
    { payload: P },
    'devicesReducers',
    { loading_review: false, addedReview: P },
  ],
  [
    'GET_ADD_REVIEW_ERROR',
    { payload: FAIL },
    'devicesReducers',
    { loading_review: false, addedReview: FAIL },
  ],
  ['GET_ADD_QUESTION', {}, 'devicesReducers', { loading_question: true }],
  [
    'GET_QUESTION_ADDED',
    { payload: P },
    'devicesReducers',
    { loading_question: false, addedQuestion: P },
  ],
  [
    'GET_ADD_QUESTION_ERROR',
    { payload: FAIL },
    'devicesReducers',
    { loading_question: false, addedQuestion: FAIL },
  ],
  ['GET_ADD_ANSWER', {}, 'devicesReducers', { loading_answer: true }],
  [
    'GET_ANSWER_ADDED',
    { payload: P },
    'devicesReducers',
    { loading_answer: false, addedAnswer: P },
  ],
  [
    'GET_ADD_ANSWER_ERROR',
    { payload: FAIL },
    'devicesReducers',
    { loading_answer: false, addedAnswer: FAIL },
  ],
  [
    'GET_RELATED_TAGS_DEVICES_LOADING',
    {},
    'devicesReducers',
    { loading_related_tag_devices: true },
  ],
  [
    'GET_RELATED_TAGS_DEVICES_RECIEVED',
    { payload: [P] },
    'devicesReducers',
    { loading_related_tag_devices: false, related_tag_devices: [P] },
  ],
  [
    'GET_RELATED_TAGS_DEVICES_ERROR',
    { payload: FAIL },
    'devicesReducers',
    { loading_related_tag_devices: false, related_tag_devices: FAIL },
  ],

  ['GET_ARTICLE_LOADING', {}, 'articlesReducers', { loading_article: true }],
  [
    'GET_ARTICLE_RECIEVED',
    { payload: P },
    'articlesReducers',
    { loading_article: false, article: P },
  ],
  [
    'GET_ARTICLE_ERROR',
    { payload: FAIL },
    'articlesReducers',
    { loading_article: false, article: EMPTY },
  ],
  ['GET_RELATED_DEVICES_LOADING', {}, 'articlesReducers', { loading_related_devices: true }],
  [
    'GET_RELATED_DEVICES_RECIEVED',
    { payload: [P] },
    'articlesReducers',
    { loading_related_devices: false, relatedDevices: [P] },
  ],
  [
    'GET_RELATED_DEVICES_ERROR',
    { payload: FAIL },
    'articlesReducers',
    { loading_related_devices: false, relatedDevices: [] },
  ],
  ['GET_SIMILAR_ARTICLE_LOADING', {}, 'articlesReducers', { loading_similar_articles: true }],
  [
    'GET_SIMILAR_ARTICLE_RECIEVED',
    { payload: [P] },
    'articlesReducers',
    { loading_similar_articles: false, articles: [P] },
  ],
  [
    'GET_SIMILAR_ARTICLE_ERROR',
    { payload: FAIL },
    'articlesReducers',
    { loading_similar_articles: false, articles: [] },
  ],
  ['GET_ADD_COMMENT', {}, 'articlesReducers', { loading_add_comment: true }],
  [
    'GET_ARTICLE_COMMENTS_RECIEVED',
    { payload: { post: 7, comments: [P] } },
    'articlesReducers',
    { articleComments: { post: 7, comments: [P] } },
  ],
  ['GET_ARTICLE_COMMENTS_ERROR', { payload: FAIL }, 'articlesReducers', { articleComments: {} }],
  [
    'GET_COMMENT_ADDED',
    { payload: P },
    'articlesReducers',
    { loading_add_comment: false, addedComment: P },
  ],
  [
    'GET_ADD_COMMENT_ERROR',
    { payload: FAIL },
    'articlesReducers',
    { loading_add_comment: false, addedComment: FAIL },
  ],

  ['GET_USER_CHECK', {}, 'loginReducers', { loading: true }],
  ['GET_USER_LOGIN', { payload: P }, 'loginReducers', { loading: false, user: P }],
  [
    'GET_USER_LOGIN_ERROR',
    { payload: FAIL },
    'loginReducers',
    { loading: false, user: { error: true } },
  ],
  [
    'GET_LINKEDIN_USER_LOGIN',
    { payload: P },
    'loginReducers',
    { loading: false, linkedinUser: P, user: P },
  ],
  [
    'GET_LINKEDIN_USER_LOGIN_ERROR',
    { payload: FAIL },
    'loginReducers',
    { loading: false, linkedinUser: FAIL, user: { error: true } },
  ],
  ['GET_SIGNUP_LOADING', {}, 'loginReducers', { loading_signup: true }],
  ['GET_USER_SIGNUP', { payload: P }, 'loginReducers', { loading_signup: false, created_user: P }],
  [
    'GET_SIGNUP_ERROR',
    { payload: FAIL },
    'loginReducers',
    { loading_signup: false, created_user: EMPTY },
  ],
  ['GET_RESET_PASSWORD_LOADING', {}, 'loginReducers', { resetPassword_loading: true }],
  [
    'GET_RESET_PASSWORD_RECEIVED',
    { payload: P },
    'loginReducers',
    { resetPassword_loading: false, reset_password: P },
  ],
  [
    'GET_RESET_PASSWORD_ERROR',
    { payload: FAIL },
    'loginReducers',
    { resetPassword_loading: false, reset_password: EMPTY },
  ],
  ['GET_PRIVACY_LOADING', {}, 'loginReducers', { loading_privacy: true }],
  ['GET_PRIVACY_RECEIVED', { payload: P }, 'loginReducers', { loading_privacy: false, privacy: P }],
  [
    'GET_PRIVACY_ERROR',
    { payload: FAIL },
    'loginReducers',
    { loading_privacy: false, privacy: EMPTY },
  ],

  ['GET_TAG_ARTICLES_LOADING', {}, 'deviceListReducer', { loading_articles: true }],
  [
    'GET_TAG_ARTICLES_RECIEVED',
    { payload: P },
    'deviceListReducer',
    { loading_articles: false, articles: P },
  ],
  [
    'GET_TAG_ARTICLES_ERROR',
    { payload: FAIL },
    'deviceListReducer',
    { loading_articles: false, articles: FAIL },
  ],
  ['GET_TAGS_DEVICES_LOADING', {}, 'deviceListReducer', { loader: true }],
  [
    'GET_TAGS_DEVICES_RECIEVED',
    { payload: [P] },
    'deviceListReducer',
    { loader: false, allTagsDevices: [P] },
  ],
  [
    'GET_TAGS_DEVICES_ERROR',
    { payload: FAIL },
    'deviceListReducer',
    { loader: false, allTagsDevices: EMPTY },
  ],

  ['GET_BRANDS_LOADING', {}, 'deviceSearchReducer', { loading: true }],
  ['GET_BRANDS_RECEIVED', { payload: P }, 'deviceSearchReducer', { loading: false, brands: P }],
  ['GET_BRANDS_ERROR', { payload: FAIL }, 'deviceSearchReducer', { loading: false, brands: FAIL }],
  ['GET_TAGS_LOADING', { tag: 'Product Type' }, 'deviceSearchReducer', { loading_tags: 6 }],
  [
    'GET_TAGS_RECEIVED',
    { payload: { tag: 'Product Type', data: P } },
    'deviceSearchReducer',
    { loading_tags: 4, tags: { Task: { content: ['kept'] }, 'Product Type': P } },
  ],
  [
    'GET_TAGS_ERROR',
    { payload: { tag: 'Task', error: FAIL } },
    'deviceSearchReducer',
    { loading_tags: 4, tags: { Task: EMPTY } },
  ],
  ['GET_SEARCH_DATA_RECEIVED', { payload: HITS }, 'deviceSearchReducer', { searchData: HITS }],
  // An answer without a hit count, and a failure, keep the last result: the hit list's rows stay.
  ['GET_SEARCH_DATA_RECEIVED', { payload: P }, 'deviceSearchReducer', {}],
  ['GET_SEARCH_DATA_ERROR', { payload: FAIL }, 'deviceSearchReducer', {}],

  ['GET_CHAPTER_LOADING', {}, 'bookReducers', { loading_chapter: true }],
  ['GET_CHAPTER_RECEIVED', { payload: P }, 'bookReducers', { loading_chapter: false, content: P }],
  ['GET_CHAPTER_ERROR', { payload: FAIL }, 'bookReducers', { loading_chapter: false, content: [] }],

  // A comparison that holds nothing (services/compare.test.ts folds the answers into one).
  [
    'GET_COMPARE_DEVICE_ADDED',
    { payload: { deviceID: 1, deviceCode: 'A' } },
    'compareReducer',
    { devices: [{ deviceID: 1, deviceCode: 'A' }] },
  ],
  [
    'GET_COMPARE_DEVICE_REMOVED',
    { payload: { deviceID: 1 } },
    'compareReducer',
    { devices: [], records: new Map() },
  ],
  [
    'GET_COMPARE_RESTORED',
    { payload: [{ deviceID: 1, deviceCode: 'A' }] },
    'compareReducer',
    { devices: [{ deviceID: 1, deviceCode: 'A' }], records: new Map(), notFound: 0, overLimit: 0 },
  ],
  [
    'GET_COMPARE_LINK_OPENED',
    { payload: { devices: [{ deviceID: 1 }], notFound: 2, overLimit: 1 } },
    'compareReducer',
    {
      devices: [{ deviceID: 1, deviceCode: '' }],
      records: new Map(),
      notFound: 2,
      overLimit: 1,
      own: [],
    },
  ],
  ['GET_COMPARE_LINK_KEPT', {}, 'compareReducer', { own: undefined }],
  // Without a link shown, closing one changes nothing.
  ['GET_COMPARE_LINK_CLOSED', {}, 'compareReducer', {}],
  // Answers for a device no longer compared are dropped.
  ['GET_COMPARE_DEVICE_LOADING', { payload: { deviceID: 1 } }, 'compareReducer', {}],
  ['GET_COMPARE_DEVICE_RECIEVED', { payload: { deviceID: 1, device: P } }, 'compareReducer', {}],
  ['GET_COMPARE_DEVICE_ERROR', { payload: { deviceID: 1, error: FAIL } }, 'compareReducer', {}],
  ['GET_COMPARE_RATING_RECIEVED', { payload: { deviceID: 1, ratings: P } }, 'compareReducer', {}],
  ['GET_COMPARE_RATING_ERROR', { payload: { deviceID: 1, error: FAIL } }, 'compareReducer', {}],
];

describe('action catalogue', () => {
  it('holds the 82 names, each valued as itself', () => {
    // The namespace import also holds the ACTION_TYPES list; keeping only strings leaves the name
    // constants.
    const constants = Object.entries(actions).filter(([, v]) => typeof v === 'string');
    // Adding or removing an action means changing this number and the one below it, besides the
    // table of rows.
    expect(constants).toHaveLength(82);
    // The rows write action types as plain strings, which works because each constant's value
    // equals its own name.
    for (const [name, value] of constants) expect(value).toBe(name);
    // The set drops repeats, so this counts distinct types in the list.
    expect(new Set(ACTION_TYPES).size).toBe(82);
  });

  it('has a transition row for every action but the sign-out', () => {
    // Types with several rows, such as GET_SEARCH_DATA_RECEIVED, collapse to one entry here.
    const covered = new Set<string>(rows.map(([type]) => type));
    // Comparing the leftover names instead of a count makes a failure show which action lacks a
    // row. Sign-out can't have one, since it resets all slices and a row names a single slice; it
    // has its own suite.
    expect(ACTION_TYPES.filter((t) => !covered.has(t))).toEqual(['GET_USER_LOGOUT']);
  });
});

describe('transitions', () => {
  // Each row's four elements become the four arguments, and %s prints the first, so a test is
  // titled by its action type.
  it.each(rows)('%s', (type, extra, slice, expected) => {
    // A new marked state for each row keeps the rows independent of their order.
    const before = markedState();
    const after = fold(before, { type, ...extra });
    const record = after[slice] as unknown as Record<string, unknown>;
    const previous = before[slice] as unknown as Record<string, unknown>;
    // No field may appear or vanish in a transition, so an optional field has to be a key of the
    // initial record even while its value is undefined.
    expect(Object.keys(record)).toEqual(Object.keys(previous));
    for (const field of Object.keys(record)) {
      // The test is for the key and not for its value, because undefined can be the expected
      // result: GET_COMPARE_LINK_KEPT expects own to become undefined. Replaced fields are
      // compared by content, carried-over ones by identity, so even an equal copy of an untouched
      // field fails.
      if (field in expected) expect(record[field]).toEqual(expected[field]);
      else expect(record[field]).toBe(previous[field]);
    }
    // The other slices must be the same record objects, not merely equal ones.
    for (const other of Object.keys(before) as SliceName[]) {
      if (other !== slice) expect(after[other]).toBe(before[other]);
    }
  });

  it('leaves the whole state as it was for an action no slice handles', () => {
    const before = markedState();
    // combineReducers hands back the state object it was given when no slice returns a new record,
    // so one identity check covers the whole tree.
    expect(rootReducer(before, { type: 'NOT_IN_CATALOGUE' } as unknown as AppAction)).toBe(before);
  });
});

describe('tags per family', () => {
  it('keeps each family entry, and the later answer for one family wins', () => {
    // Two requests for Task and one for 'Product Type' bring the counter to 3: it counts requests,
    // not families.
    let state = fold(undefined, { type: 'GET_TAGS_LOADING', tag: 'Task' });
    state = fold(state, { type: 'GET_TAGS_LOADING', tag: 'Task' });
    state = fold(state, { type: 'GET_TAGS_LOADING', tag: 'Product Type' });
    expect(state.deviceSearchReducer.loading_tags).toBe(3);
    state = fold(state, {
      type: 'GET_TAGS_RECEIVED',
      payload: { tag: 'Task', data: { content: ['first'] } },
    });
    state = fold(state, {
      type: 'GET_TAGS_RECEIVED',
      payload: { tag: 'Product Type', data: { content: ['type'] } },
    });
    // The second Task answer replaces the first whole, with no merging of their content lists. The
    // three answers take the counter from 3 through 2 and 1 to 0.
    state = fold(state, {
      type: 'GET_TAGS_RECEIVED',
      payload: { tag: 'Task', data: { content: ['later'] } },
    });
    expect(state.deviceSearchReducer.loading_tags).toBe(0);
    expect(state.deviceSearchReducer.tags).toEqual({
      Task: { content: ['later'] },
      'Product Type': { content: ['type'] },
    });
  });

  it('does not count below zero when a request started before a sign-out answers after it', () => {
    let state = fold(undefined, { type: 'GET_TAGS_LOADING', tag: 'Task' });
    // Sign-out puts the counter back from 1 to 0 while the request is still under way.
    state = fold(state, { type: 'GET_USER_LOGOUT' });
    // The late answer would take the counter to -1, but it stops at 0.
    state = fold(state, { type: 'GET_TAGS_ERROR', payload: { tag: 'Task', error: FAIL } });
    expect(state.deviceSearchReducer.loading_tags).toBe(0);
    // A fresh request must then read 1. Had the late answer left -1 behind, this would read 0 and
    // the loading state would go unseen.
    state = fold(state, { type: 'GET_TAGS_LOADING', tag: 'Task' });
    expect(state.deviceSearchReducer.loading_tags).toBe(1);
    state = fold(state, {
      type: 'GET_TAGS_RECEIVED',
      payload: { tag: 'Task', data: { content: [] } },
    });
    expect(state.deviceSearchReducer.loading_tags).toBe(0);
  });
});

describe('sign-out', () => {
  // These actions touch six slices and mix stored answers with loading actions that never get
  // their answer, such as GET_ADD_REVIEW, so the reset has to clear raised flags as well as data.
  const filling: RawAction[] = [
    { type: 'GET_DEVICE_RECIEVED', payload: { deviceID: 1 } },
    { type: 'GET_DEVICE_RATING_RECIEVED', payload: { content: [{ ratingID: 1 }] } },
    { type: 'GET_ADD_REVIEW' },
    { type: 'GET_RELATED_TAGS_DEVICES_RECIEVED', payload: [{ deviceID: 2 }] },
    { type: 'GET_ARTICLE_RECIEVED', payload: { id: 3 } },
    { type: 'GET_RELATED_DEVICES_RECIEVED', payload: [{ deviceID: 4 }] },
    { type: 'GET_USER_LOGIN', payload: { id: 5, name: 'Ada' } },
    { type: 'GET_PRIVACY_RECEIVED', payload: { content: { rendered: '<p>x</p>' } } },
    { type: 'GET_TAGS_DEVICES_RECIEVED', payload: [{ Flow: [] }] },
    { type: 'GET_TAG_ARTICLES_LOADING' },
    { type: 'GET_BRANDS_RECEIVED', payload: { content: [{ brandID: 1 }] } },
    { type: 'GET_TAGS_LOADING', tag: 'Task' },
    { type: 'GET_TAGS_RECEIVED', payload: { tag: 'Product Type', data: { content: [] } } },
    { type: 'GET_SEARCH_DATA_RECEIVED', payload: { totalHitCount: 9 } },
    { type: 'GET_CHAPTER_RECEIVED', payload: { content: { rendered: 'x' } } },
  ];

  it('returns every slice to its initial record with new empty containers', () => {
    // Signing out from no state at all gives the reference record for the comparisons below.
    const initial = fold(undefined, { type: 'GET_USER_LOGOUT' });
    expect(initial).toEqual(createResetSnapshot());

    const filled = filling.reduce(fold, initial);
    const first = fold(filled, { type: 'GET_USER_LOGOUT' });
    expect(first).toEqual(initial);
    // Spelled out as literals, since the comparison above only shows that two computed states
    // agree.
    expect(first.loginReducers.user).toEqual({});
    expect(first.deviceSearchReducer.tags).toEqual({});
    expect(first.deviceSearchReducer.loading_tags).toBe(0);

    // Nothing added before a sign-out may be reachable after it: the containers are new ones.
    const second = fold(filling.reduce(fold, first), { type: 'GET_USER_LOGOUT' });
    expect(second).toEqual(initial);
    for (const slice of Object.keys(second) as SliceName[]) {
      const a = first[slice] as unknown as Record<string, unknown>;
      const b = second[slice] as unknown as Record<string, unknown>;
      for (const field of Object.keys(b)) {
        // Equality can't tell a new empty container from a reused one, so the two resets are
        // compared by identity. As typeof null is also 'object', a field that starts as null would
        // fail here.
        if (typeof b[field] === 'object') expect(b[field]).not.toBe(a[field]);
      }
    }
  });
});

describe('a store that gets its slices later', () => {
  it('starts with the account alone; added slices start afresh and the account keeps its record', () => {
    const store = createAppStore();
    expect(Object.keys(store.getState())).toEqual(Object.keys(FIRST_SLICES));
    store.dispatch({ type: 'GET_USER_LOGIN', payload: { id: 5, name: 'Ada' } } as AppAction);
    // Kept as a reference, to be compared by identity after the reducer is replaced.
    const user = store.getState().loginReducers.user;

    // Replacing the reducer makes Redux dispatch an internal action, which is how the added slices
    // get their initial records without an action from the test.
    addSlices(store, ALL_SLICES);
    const state = store.getState();
    // The account was there first but comes third in the key list, because the root reducer sets
    // the order itself, whatever the order of arrival.
    expect(Object.keys(state)).toEqual(Object.keys(createResetSnapshot()));
    expect(state.loginReducers.user).toBe(user);
    // The account is masked on both sides, as it keeps its own record while the other slices must
    // equal their initial ones.
    expect({ ...state, loginReducers: undefined }).toEqual({
      ...createResetSnapshot(),
      loginReducers: undefined,
    });

    // Changes a slice that arrived late, so the sign-out that follows has something to reset
    // outside the account.
    store.dispatch({
      type: 'GET_BRANDS_RECEIVED',
      payload: { content: [{ brandID: 1 }] },
    } as AppAction);
    store.dispatch({ type: 'GET_USER_LOGOUT' } as AppAction);
    expect(store.getState()).toEqual(createResetSnapshot());
  });
});
