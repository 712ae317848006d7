/*
 * Pins how the tag articles answer is sorted into failed, listed or waiting, and where a card's
 * description is cut. Both functions are pure, so the cases are tables of input and expected
 * result.
 */
import { articlesState, cardDescription } from './homeSections';

describe('home tag articles', () => {
  // All three bodies are records with keys of their own: without the failure checks they would
  // pass for answers listing other tags and give an empty list.
  test.each([
    ['404 rest_no_route', { code: 'rest_no_route', message: 'No route.', data: { status: 404 } }],
    ['a 500', { code: 'internal_server_error', message: 'Critical error.', data: { status: 500 } }],
    ['a failure value', { error: true, reason: 'network', message: 'x' }],
  ])('answered by %s show their failure line', (_, body) => {
    expect(articlesState(false, body, 'Flow')).toEqual({ kind: 'failed' });
  });

  test.each([
    ['the tag', { Flow: [{ id: 1 }] }, { kind: 'articles', articles: [{ id: 1 }] }],
    ['other tags only', { Level: [] }, { kind: 'articles', articles: [] }],
    ['nothing yet', {}, { kind: 'waiting' }],
  ])('an answer with %s', (_, body, state) => {
    expect(articlesState(false, body, 'Flow')).toEqual(state);
  });
});

describe('a card description', () => {
  test.each([
    ['35 units show whole', 'd'.repeat(35), 'd'.repeat(35)],
    ['36 show their first 35', 'd'.repeat(36), 'd'.repeat(35)],
    [
      'a word is cut where the length ends',
      'Radar level transmitter for chemicals and solvents',
      'Radar level transmitter for chemica',
    ],
    ['absent', undefined, ''],
  ])('%s', (_, text, shown) => {
    expect(cardDescription(text)).toBe(shown);
  });
});
