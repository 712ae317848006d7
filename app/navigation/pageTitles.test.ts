/*
 * Drives `pageTitle` from three sources in turn: a route name alone, a route with parameters, and
 * a route whose screen has named its record through `nameRecordShown`. The last source is a map
 * that belongs to the module and is keyed by route key, so the third block has to clear its key
 * after each case.
 */
import { nameRecordShown, pageTitle } from './pageTitles';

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
    expect(pageTitle(route)).toBe(title);
  });
});

describe('the web page title of a record', () => {
  it.each<[string, object | undefined, string]>([
    ['Chapter', { slug: 'units-and-the-si-system' }, 'Units and the SI system · The Book · Orlena'],
    ['Chapter', { slug: 'no-such-page' }, 'The Book · Orlena'],
    ['Chapter', undefined, 'The Book · Orlena'],
    ['login', { flag: true }, 'Sign in · Orlena'],
    ['TagRelatedDevices', { tag: 'Level' }, 'Level · Devices · Orlena'],
    ['TagRelatedDevices', {}, 'Devices · Orlena'],
  ])('%s with %j: %s', (route, params, title) => {
    expect(pageTitle(route, params)).toBe(title);
  });
});

describe('the web page title of a record a screen names', () => {
  // Undefined deletes the entry; without this the name given to `device-1` would outlive the
  // block.
  afterEach(() => nameRecordShown('device-1', undefined));

  it.each<[string, string | undefined, string]>([
    ['Device', 'Hexaton T96', 'Hexaton T96 · Orlena'],
    ['Device', undefined, 'Device · Orlena'],
    ['Device', '   ', 'Device · Orlena'],
    [
      'Article',
      'Multipoint temperature measurement',
      'Multipoint temperature measurement · Orlena',
    ],
  ])('%s named %j: %s', (route, name, title) => {
    nameRecordShown('device-1', name);
    // `{ deviceID: 1 }` gives no subject by itself, so the stored name is the only source. A name
    // of three blanks trims to nothing, its entry is deleted, and the title is `Device · Orlena`
    // again.
    expect(pageTitle(route, { deviceID: 1 }, 'device-1')).toBe(title);
    // Another screen of the same route is not named by it.
    expect(pageTitle(route, { deviceID: 2 }, 'device-2')).toBe(`${route} · Orlena`);
  });
});
