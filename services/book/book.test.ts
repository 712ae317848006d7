/*
 * Runs `retrieveChapter` against a faked network: each row pairs canned answers with the requests
 * and actions expected from one call. Two further tests look at the store after an empty list and
 * hand a variety of JSON answers to the same operation.
 */
import {
  C,
  checkAnyJsonAnswer,
  checkOperations,
  settle,
  fakeNetworkPerTest,
  type OperationRow,
} from '@/test/fakeNetwork';
import { retrieveChapter } from '.';

const net = fakeNetworkPerTest();

const rows: OperationRow[] = [
  {
    name: 'retrieveChapter: the first post of the answer, slug inserted as it is',
    answers: {
      [`${C}wp-json/wp/v2/book?slug=flow/coriolis`]: {
        text: '[{"content":{"rendered":"<p>x</p>"}},{"id":2}]',
      },
    },
    // The slash reaches the URL as `/`, not `%2F`, because the slug is inserted without encoding.
    call: () => retrieveChapter('flow/coriolis'),
    sent: [['GET', `${C}wp-json/wp/v2/book?slug=flow/coriolis`, {}]],
    actions: [
      { type: 'GET_CHAPTER_LOADING' },
      { type: 'GET_CHAPTER_RECEIVED', payload: { content: { rendered: '<p>x</p>' } } },
    ],
  },
  {
    name: 'retrieveChapter: an empty list gives an absent chapter',
    answers: { [`${C}wp-json/wp/v2/book?slug=nothing`]: { text: '[]' } },
    call: () => retrieveChapter('nothing'),
    sent: [['GET', `${C}wp-json/wp/v2/book?slug=nothing`, {}]],
    actions: [
      { type: 'GET_CHAPTER_LOADING' },
      { type: 'GET_CHAPTER_RECEIVED', payload: undefined },
    ],
  },
];

describe('book operations', () => {
  checkOperations(net, rows);

  it('lands an empty chapter list as an absent chapter', async () => {
    net.answers = { [`${C}wp-json/wp/v2/book?slug=nothing`]: { text: '[]' } };
    retrieveChapter('nothing');
    await settle();
    const state = net.store.getState();
    // `toBeUndefined` alone would also pass if the key were gone, so this line first proves that
    // the reducer wrote `content` with an undefined value.
    expect('content' in state.bookReducers).toBe(true);
    expect(state.bookReducers.content).toBeUndefined();
  });

  checkAnyJsonAnswer(net, [
    [
      () => retrieveChapter('intro'),
      `${C}wp-json/wp/v2/book?slug=intro`,
      'GET_CHAPTER_RECEIVED',
      'GET_CHAPTER_ERROR',
    ],
  ]);
});
