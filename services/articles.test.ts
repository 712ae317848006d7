/*
 * Checks which requests go out when an article is opened, its devices are loaded or a comment is
 * posted, and which store actions follow in which order. Each row holds canned answers keyed by
 * URL, the call to make, and the requests and actions expected from it; checkOperations takes the
 * whole table. A further test reads the reducer state after a failure, because the action list
 * alone does not show what the slice keeps.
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
import { addComment, fetchRelatedDevices, retrieveArticle } from './articles';

const net = fakeNetworkPerTest();

const article = { id: 5, type: 'post', device_ids: { related: ['A', 'B'], mentioned: ['C'] } };

const rows: OperationRow[] = [
  {
    name: 'retrieveArticle: the article, then its devices and similar articles',
    answers: {
      [`${C}wp-json/wp/v2/post/5?_embed`]: { body: article },
      [`${D}devices/lite?codes=A,B,C`]: { text: '[{"deviceID":1}]' },
      [`${C}wp-json/articles/5/articles`]: { text: '[{"id":6}]' },
    },
    // Both follow-ups start from the same callback once the article has landed, so their two
    // loading actions come before either answer. The codes A,B,C are the related list "A,B" with
    // ",C" appended for the mentioned one.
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
    answers: {
      [`${C}wp-json/wp/v2/page/9?_embed`]: { text: '{"id":9,"device_ids":{"related":[]}}' },
    },
    // The related list is present but empty, which is allowed; the absent mentioned list is what
    // throws. Both lists are read before any follow-up starts, so no device request goes out, and
    // the error action comes after the article's own success action.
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
  ).map(([label, related, mentioned, codes]): OperationRow => ({
    name: `fetchRelatedDevices: ${label}`,
    answers: { [`${D}devices/lite?codes=${codes}`]: { text: '[]' } },
    // Each mentioned code brings its own leading comma, so an empty related list gives ",C,D", and
    // B in both lists gives "A,B,B".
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
    // The trailing space of the content must reach the body untrimmed, and the token goes into the
    // header with no scheme in front.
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
    net.answers = { [`${C}wp-json/wp/v2/page/9?_embed`]: { text: '{"id":9}' } };
    // Puts another article in the slice first, so the empty record expected below has to come from
    // the error transition and not from the initial state.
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
      `${C}wp-json/wp/v2/post/5?_embed`,
      'GET_ARTICLE_RECIEVED',
      'GET_ARTICLE_ERROR',
    ],
  ]);
});
