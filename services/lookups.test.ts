/*
 * Checks each lookup against a fake network: a test sets answers by URL, runs one lookup, then
 * compares the value it resolves to and, in some tests, the requests sent. Failures are expected
 * as values too, undefined or a kind, so no row expects a rejection.
 */
import { C, D, fakeNetworkPerTest, type Answer } from '@/test/fakeNetwork';
import { findArticleById, findArticleBySlug, findDeviceByCode, identifyDevice } from './lookups';

/**
 * Shared by all the tests below; the exact request counts and URL lists hold only if `calls`
 * starts empty in each one.
 */
const net = fakeNetworkPerTest();

const OPTATON = { deviceID: 338, deviceCode: 'TT10802', deviceName: 'Optaton T23 H' };
const ARTICLE = { id: 707, type: 'articles', title: { rendered: 'x' } };
/**
 * Its body is valid JSON, so getJson still reports it as ok; the lookups rule it out by shape, as
 * it is no list and has neither id nor type.
 */
const NOT_FOUND: Answer = {
  status: 404,
  text: '{"code":"rest_post_invalid_id","message":"Invalid post ID."}',
};

describe('lookups before a link opens a screen', () => {
  // Each row gives a name, the answers by URL and the expected result. With `deviceCode` 'OTHER'
  // the list is not empty, yet 'OTHER' differs from 'TT10802', so the first element is not simply
  // taken.
  it.each<[string, Record<string, Answer>, unknown]>([
    [
      'the device of the code',
      { [`${D}devices/lite?codes=TT10802`]: { body: [OPTATON] } },
      OPTATON,
    ],
    [
      'only the device whose code is the one asked for',
      { [`${D}devices/lite?codes=TT10802`]: { body: [{ ...OPTATON, deviceCode: 'OTHER' }] } },
      undefined,
    ],
    [
      'nothing for an empty list',
      { [`${D}devices/lite?codes=TT10802`]: { text: '[]' } },
      undefined,
    ],
    ['nothing for an error body', { [`${D}devices/lite?codes=TT10802`]: NOT_FOUND }, undefined],
    [
      'nothing for an answer that is no JSON',
      { [`${D}devices/lite?codes=TT10802`]: { text: '<html>' } },
      undefined,
    ],
    ['nothing without a connection', {}, undefined],
  ])('by code: %s', async (_name, answers, found) => {
    net.answers = answers;
    await expect(findDeviceByCode('TT10802')).resolves.toEqual(found);
    // Holds for the row that finds a device too: the record goes to the caller alone.
    expect(net.seen).toEqual([]);
  });

  // No answers are set, so both lookups find nothing and only the URLs count. Unencoded, the &
  // would end the `codes` value after 'A,B'.
  it('sends a code, a type and a slug percent-encoded', async () => {
    await findDeviceByCode('A,B&c');
    await findArticleBySlug('articles', 'café & co/2');
    expect(net.calls.map(([, url]) => url)).toEqual([
      `${D}devices/lite?codes=A%2CB%26c`,
      `${C}wp-json/wp/v2/articles?slug=caf%C3%A9%20%26%20co%2F2`,
    ]);
  });

  it.each<[string, Answer, unknown]>([
    ['the first article of the list', { body: [ARTICLE, { id: 8, type: 'articles' }] }, ARTICLE],
    ['nothing for an empty list', { text: '[]' }, undefined],
    ['nothing for a record without a type', { body: [{ id: 707 }] }, undefined],
    ['nothing for an error body', NOT_FOUND, undefined],
  ])('by slug: %s', async (_name, answer, found) => {
    net.answers = { [`${C}wp-json/wp/v2/articles?slug=a-slug`]: answer };
    await expect(findArticleBySlug('articles', 'a-slug')).resolves.toEqual(found);
  });

  // The last column counts requests. A 404 with a JSON body moves the search on from articles to
  // posts, while a missing connection ends it after one.
  it.each<[string, Record<string, Answer>, unknown, number]>([
    ['an article', { [`${C}wp-json/wp/v2/articles/707`]: { body: ARTICLE } }, ARTICLE, 1],
    [
      'a post, after the articles did not have it',
      {
        [`${C}wp-json/wp/v2/articles/707`]: NOT_FOUND,
        [`${C}wp-json/wp/v2/posts/707`]: { body: { ...ARTICLE, type: 'posts' } },
      },
      { ...ARTICLE, type: 'posts' },
      2,
    ],
    [
      'nothing when neither type has it',
      { [`${C}wp-json/wp/v2/articles/707`]: NOT_FOUND, [`${C}wp-json/wp/v2/posts/707`]: NOT_FOUND },
      undefined,
      2,
    ],
    ['nothing, and no second try, without a connection', {}, undefined, 1],
  ])('by id: %s', async (_name, answers, found, requests) => {
    net.answers = answers;
    await expect(findArticleById(707)).resolves.toEqual(found);
    expect(net.calls).toHaveLength(requests);
  });

  // Has its own ?, & and ü, so it survives as one query value only when encoded whole.
  const LINK = 'https://id.altrava.example/TT10802?sn=A1&x=ü';
  const IDENTIFY = `${D}devices/mobile/identify?link=${encodeURIComponent(LINK)}`;
  // The `error` text decides, not the status: two known texts give unknown, any other record
  // without a deviceID gives failed.
  it.each<[string, Answer | undefined, unknown]>([
    ['the device a link names', { body: OPTATON }, { kind: 'device', device: OPTATON }],
    [
      "unknown for the service's 404",
      { status: 404, body: { status: 404, error: 'device_not_found', message: 'x' } },
      { kind: 'unknown' },
    ],
    [
      'unknown for a refused link',
      { status: 400, body: { status: 400, error: 'invalid_link', message: 'x' } },
      { kind: 'unknown' },
    ],
    [
      'failed for a busy service',
      { status: 503, body: { status: 503, error: 'rest_service_busy', message: 'x' } },
      { kind: 'failed' },
    ],
    ['failed for a record without an id', { body: { deviceName: 'x' } }, { kind: 'failed' }],
    ['failed for a list', { text: '[]' }, { kind: 'failed' }],
    ['failed for an answer that is no JSON', { text: '<html>' }, { kind: 'failed' }],
    ['failed without a connection', undefined, { kind: 'failed' }],
  ])('identification link: %s', async (_name, answer, found) => {
    net.answers = answer ? { [IDENTIFY]: answer } : {};
    await expect(identifyDevice(LINK)).resolves.toEqual(found);
    // Without this, a wrongly built URL would look like a lost connection and the failed rows
    // would still pass.
    if (answer) expect(net.calls.map(([, url]) => url)).toEqual([IDENTIFY]);
  });
});
