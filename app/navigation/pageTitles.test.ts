/*
 * Checks the titles that `pageTitle` joins, from the bare app name up to a record's own page.
 */
import { pageTitle } from './pageTitles';

describe('the web page title', () => {
  it.each([
    ['login', 'Sign in · Orlena'],
    ['onBoard', 'Welcome · Orlena'],
    ['Books', 'Contents of The Book · Orlena'],
    ['Chapter', 'The Book · Orlena'],
    ['WriteReview', 'Write a Review · Orlena'],
    // A route without a title of its own, or none at all, still names the app.
    ['NoSuchRoute', 'Orlena'],
    ['toString', 'Orlena'],
    [undefined, 'Orlena'],
  ])('%s: %s', (route, title) => {
    // `toString` is a name that plain objects inherit, so it must not pass for a route of the
    // table.
    expect(pageTitle(route)).toBe(title);
  });
});

describe('the web page title of a record', () => {
  it.each<[string, object | undefined, string]>([
    ['Chapter', { slug: 'units-and-the-si-system' }, 'Units and the SI system · The Book · Orlena'],
    ['Chapter', { slug: 'no-such-page' }, 'The Book · Orlena'],
    ['Chapter', undefined, 'The Book · Orlena'],
    ['login', { flag: true }, 'Sign in · Orlena'],
  ])('%s with %j: %s', (route, params, title) => {
    // An unknown slug gives no subject, which is dropped together with its separator: the title
    // equals the one without parameters.
    expect(pageTitle(route, params)).toBe(title);
  });
});
