import { articlesState } from './homeSections';

describe('home tag articles', () => {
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
