import { pageTitle } from './pageTitles';

describe('the web page title', () => {
  it.each([
    ['login', 'Sign in · Orlena'],
    ['onBoard', 'Welcome · Orlena'],
    ['Chapter', 'The Book · Orlena'],
    ['WriteReview', 'Write a Review · Orlena'],
    // A route without a title of its own, or none at all, still names the app.
    ['NoSuchRoute', 'Orlena'],
    ['toString', 'Orlena'],
    [undefined, 'Orlena'],
  ])('%s: %s', (route, title) => {
    expect(pageTitle(route)).toBe(title);
  });
});
