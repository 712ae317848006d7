/*
 * Runs the article requests against a fake network and checks what they send, which actions they
 * dispatch and what the slice holds afterwards. The table rows pair canned answers with the
 * expected requests and actions, and the single tests below them read the store, the recorded
 * calls or the list status instead. Answers are keyed by full URL, so a key has to match the built
 * address down to its query string. Opening an article sets off its follow-up requests, so those
 * need answers too unless the article itself fails.
 */
import {
  C,
  checkAnyJsonAnswer,
  checkOperations,
  D,
  failed,
  JSON_HEADERS,
  settle,
  fakeNetworkPerTest,
  type OperationRow,
} from '@/test/fakeNetwork';
import {
  addComment,
  articleListFailed,
  fetchRelatedDevices,
  fetchSimilarArticles,
  retrieveArticle,
} from '.';

const net = fakeNetworkPerTest();

/**
 * Two related codes and one mentioned code, so a single row shows both how each list is joined and
 * that related codes come first: `A,B` then `,C` gives `codes=A,B,C`.
 */
const article = { id: 5, type: 'post', device_ids: { related: ['A', 'B'], mentioned: ['C'] } };

const rows: OperationRow[] = [
  {
    name: 'retrieveArticle: the article, then its devices and similar articles',
    answers: {
      [`${C}wp-json/wp/v2/posts/5?_embed`]: { body: article },
      [`${D}devices/lite?codes=A,B,C`]: { text: '[{"deviceID":1}]' },
      [`${C}wp-json/articles/5/articles`]: { text: '[{"id":6}]' },
    },
    // Both follow-ups start in the same pass once the article has landed, which is why the two
    // LOADING actions come before either list's answer.
    call: () => retrieveArticle(5, 'post'),
    sent: [
      ['GET', `${C}wp-json/wp/v2/posts/5?_embed`, {}],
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
    name: 'retrieveArticle: device lists of another shape fail after the success and stop',
    answers: {
      [`${C}wp-json/wp/v2/pages/9?_embed`]: { text: '{"id":9,"device_ids":{"related":"A"}}' },
    },
    // `related` is the text 'A', not an array, so `codeList` throws before either follow-up is
    // started. The article has been dispatched by then, hence a success followed by an error and
    // just one request sent.
    call: () => retrieveArticle(9, 'page'),
    sent: [['GET', `${C}wp-json/wp/v2/pages/9?_embed`, {}]],
    actions: [
      { type: 'GET_ARTICLE_LOADING' },
      { type: 'GET_ARTICLE_RECIEVED', payload: { id: 9, device_ids: { related: 'A' } } },
      failed('GET_ARTICLE_ERROR', 'missing-field'),
    ],
  },
  // A post written without the platform's plugin names no devices: it loads all the same.
  ...(
    [
      ['no device_ids', '{"id":9}'],
      ['device_ids null', '{"id":9,"device_ids":null}'],
      ['no mentioned list', '{"id":9,"device_ids":{"related":["A"]}}'],
      ['lists null', '{"id":9,"device_ids":{"related":null,"mentioned":null}}'],
    ] as const
  ).map(([label, text]): OperationRow => ({
    name: `retrieveArticle: a post with ${label} loads`,
    answers: {
      [`${C}wp-json/wp/v2/posts/9?_embed`]: { text },
      [`${D}devices/lite?codes=A`]: { text: '[]' },
      [`${D}devices/lite?codes=`]: { text: '[]' },
      [`${C}wp-json/articles/9/articles`]: { text: '[]' },
    },
    // Absent or null lists count as empty, while `related: ["A"]` without `mentioned` still yields
    // `codes=A`. With no codes at all the device request goes out regardless, ending in `codes=`,
    // so that list gets a status like any other.
    call: () => retrieveArticle(9, 'post'),
    sent: [
      ['GET', `${C}wp-json/wp/v2/posts/9?_embed`, {}],
      ['GET', `${D}devices/lite?codes=${label === 'no mentioned list' ? 'A' : ''}`, {}],
      ['GET', `${C}wp-json/articles/9/articles`, {}],
    ],
    actions: [
      { type: 'GET_ARTICLE_LOADING' },
      { type: 'GET_ARTICLE_RECIEVED', payload: JSON.parse(text) as object },
      { type: 'GET_RELATED_DEVICES_LOADING' },
      { type: 'GET_SIMILAR_ARTICLE_LOADING' },
      { type: 'GET_RELATED_DEVICES_RECIEVED', payload: [] },
      { type: 'GET_SIMILAR_ARTICLE_RECIEVED', payload: [] },
    ],
  })),
  ...(
    [
      ['none + C,D', [], ['C', 'D'], ',C,D'],
      ['duplicates are sent twice', ['A', 'B'], ['B'], 'A,B,B'],
      ['both empty', [], [], ''],
    ] as const
  ).map(([label, related, mentioned, codes]): OperationRow => ({
    name: `fetchRelatedDevices: ${label}`,
    answers: { [`${D}devices/lite?codes=${codes}`]: { text: '[]' } },
    // Each mentioned code brings its own leading comma, whatever stands before it: nothing related
    // plus C and D gives `,C,D`, and A,B plus B gives `A,B,B`. Both lists empty leave the query
    // value empty.
    call: () => fetchRelatedDevices([...related], [...mentioned]),
    sent: [['GET', `${D}devices/lite?codes=${codes}`, {}]],
    actions: [
      { type: 'GET_RELATED_DEVICES_LOADING' },
      { type: 'GET_RELATED_DEVICES_RECIEVED', payload: [] },
    ],
  })),
  {
    name: 'addComment: a comment on the article sends parent null',
    token: 'dG9rZW4=',
    answers: { [`${C}wp-json/wp/v2/comments`]: { text: '{"id":99}' } },
    // The trailing space in the text must reach the service untrimmed, and `parent` must be sent
    // as an explicit null, not left out of the body.
    call: () => addComment(5, 'Good read ', null),
    sent: [
      [
        'POST',
        `${C}wp-json/wp/v2/comments`,
        { ...JSON_HEADERS, Authorization: 'dG9rZW4=' },
        '{"post":5,"content":"Good read ","parent":null}',
      ],
    ],
    actions: [{ type: 'GET_ADD_COMMENT' }, { type: 'GET_COMMENT_ADDED', payload: { id: 99 } }],
  },
];

describe('article operations', () => {
  checkOperations(net, rows);

  it('lands a failed article as an empty record, no longer loading', async () => {
    net.answers = {
      [`${C}wp-json/wp/v2/pages/9?_embed`]: { text: '{"id":9,"device_ids":{"related":7}}' },
    };
    // Puts another article in the store first. Without it the empty record expected below would
    // equal the initial state and prove nothing about clearing.
    net.store.dispatch({ type: 'GET_ARTICLE_RECIEVED', payload: { id: 1 } });
    retrieveArticle(9, 'page');
    await settle();
    const state = net.store.getState();
    expect(state.articlesReducers.article).toEqual({});
    expect(state.articlesReducers.loading_article).toBe(false);
  });

  checkAnyJsonAnswer(net, [
    [
      () => retrieveArticle(5, 'post'),
      `${C}wp-json/wp/v2/posts/5?_embed`,
      'GET_ARTICLE_RECIEVED',
      'GET_ARTICLE_ERROR',
    ],
  ]);

  const comment = (id: number) => ({ id, parent: 0, content: { rendered: `<p>${id}</p>` } });
  // `replies` is a list of lists, and the length of its first element is what decides whether the
  // full comment list is fetched. Ids run from 1 to `count`.
  const withComments = (count: number) => ({
    id: 5,
    type: 'post',
    device_ids: { related: [], mentioned: [] },
    _embedded: { replies: [Array.from({ length: count }, (_, i) => comment(i + 1))] },
  });
  // The two follow-ups run for every article opened below. Both of its device lists are empty, so
  // the device address ends right after `codes=`.
  const lists = {
    [`${D}devices/lite?codes=`]: { text: '[]' },
    [`${C}wp-json/articles/5/articles`]: { text: '[]' },
  };
  const commentsPage = (page: number) =>
    `${C}wp-json/wp/v2/comments?post=5&per_page=100&page=${page}`;

  it('asks for every comment, page by page, when WordPress embedded a full ten', async () => {
    const first = Array.from({ length: 100 }, (_, i) => comment(i + 1));
    // The page header decides when to stop: after page 1, 1 < 2 asks for page 2; after page 2, 2 <
    // 2 is false and the 102 comments are dispatched together. The ten embedded ones are not
    // merged in, so ids 1 to 10 appear once.
    net.answers = {
      [`${C}wp-json/wp/v2/posts/5?_embed`]: { body: withComments(10) },
      ...lists,
      [commentsPage(1)]: { body: first, headers: { 'X-WP-Total': '102', 'X-WP-TotalPages': '2' } },
      [commentsPage(2)]: {
        body: [comment(101), comment(102)],
        headers: { 'X-WP-Total': '102', 'X-WP-TotalPages': '2' },
      },
    };
    retrieveArticle(5, 'post');
    await settle();
    const all = net.store.getState().articlesReducers.articleComments;
    expect(all.post).toBe(5);
    expect(all.comments?.map((c) => c.id)).toEqual([...first.map((c) => c.id), 101, 102]);
    expect(net.calls.map(([, url]) => url)).toContain(commentsPage(2));
  });

  it('asks for no more comments when fewer than ten are embedded', async () => {
    // Nine is one below the threshold of ten, so the embedded comments are taken as complete and
    // `articleComments` keeps its initial empty value.
    net.answers = { [`${C}wp-json/wp/v2/posts/5?_embed`]: { body: withComments(9) }, ...lists };
    retrieveArticle(5, 'post');
    await settle();
    expect(net.calls.map(([, url]) => url).filter((url) => url.includes('comments'))).toEqual([]);
    expect(net.store.getState().articlesReducers.articleComments).toEqual({});
  });

  it('keeps the embedded comments when the full list fails', async () => {
    net.answers = {
      [`${C}wp-json/wp/v2/posts/5?_embed`]: { body: withComments(10) },
      ...lists,
      [commentsPage(1)]: 'no-connection',
    };
    retrieveArticle(5, 'post');
    await settle();
    // The empty `articleComments` checked next is also the initial value, so this action is what
    // shows that the list was asked for and failed. The embedded comments live in `article`, which
    // that failure does not touch.
    expect(net.seen.map((a) => a.type)).toContain('GET_ARTICLE_COMMENTS_ERROR');
    expect(net.store.getState().articlesReducers.articleComments).toEqual({});
  });

  // The store keeps a WordPress error body as it came, and the list counts as failed.
  test.each([
    [
      'a missing route',
      404,
      { code: 'rest_no_route', message: 'No route.', data: { status: 404 } },
    ],
    ['a fault', 500, { code: 'internal_server_error', message: 'Error.', data: { status: 500 } }],
  ])('similar articles answered by %s count as failed', async (_, status, body) => {
    // An error body lands through the RECIEVED action and is stored as it is, so the slice alone
    // does not mark it as failed. `trackedList` turns the status from held into failed when it
    // recognises such a body.
    net.answers = { [`${C}wp-json/articles/5/articles`]: { body, status } };
    fetchSimilarArticles(5);
    await settle();
    expect(net.store.getState().articlesReducers.articles).toEqual(body);
    expect(articleListFailed('similarArticles')).toBe(true);
  });

  test('related devices answered by a device service error count as failed', async () => {
    // This error body has another shape than the WordPress ones above, with `status` at the top
    // level and a text under `error`, and it must be recognised all the same.
    const body = { status: 503, error: 'rest_service_busy', message: 'Busy.' };
    net.answers = { [`${D}devices/lite?codes=A`]: { body, status: 503 } };
    fetchRelatedDevices(['A'], []);
    await settle();
    expect(articleListFailed('relatedDevices')).toBe(true);
  });
});
