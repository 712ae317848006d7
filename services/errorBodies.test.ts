// A section whose answer is an error body says it could not load: never an empty list.
import { fakeNetworkPerTest, settle } from '@/test/fakeNetwork';
import { articleListFailed, fetchSimilarArticles } from './articles';
import {
  answerFailedFor,
  fetchDeviceQA,
  fetchDeviceRatings,
  fetchRelatedArticles,
  fetchSimilarDevices,
} from './devices';
import {
  DEVICE_RELATED_ARTICLE_URL,
  DEVICE_SIMILAR_DEVICE_URL,
  DEVICE_URL,
  ARTICLE_SIMILAR_ARTICLE_URL,
} from './endpoints';
import { isErrorBody } from './records';

const net = fakeNetworkPerTest();

/**
 * The error bodies here come in two shapes. This one and the next have a text code and keep the
 * status under data; the device one has its text in error and the status at the top. isErrorBody
 * has to accept both.
 */
const noRoute = {
  code: 'rest_no_route',
  message: 'No route was found matching the URL and request method.',
  data: { status: 404 },
};
const fault = { code: 'internal_server_error', message: 'Critical error.', data: { status: 500 } };
const deviceFault = { status: 503, error: 'rest_service_busy', message: 'Busy.' };
const ordered = '?sortBy=createdOn&sortDirection=DESC';

/**
 * The last two are functions so that nothing is asked while the table is built: a case first sets
 * its answer and only then calls them.
 */
type Row = [section: string, url: string, ask: () => void, failed: () => boolean];
/**
 * The address has to match the one the request builds to the letter, such as the comma after a
 * single code in FMR-20,/articles.
 */
const sections: Row[] = [
  [
    'similar articles',
    `${ARTICLE_SIMILAR_ARTICLE_URL}5/articles`,
    () => fetchSimilarArticles(5),
    () => articleListFailed('similarArticles'),
  ],
  [
    'related articles',
    `${DEVICE_RELATED_ARTICLE_URL}FMR-20,/articles`,
    () => fetchRelatedArticles(['FMR-20']),
    () => answerFailedFor('relatedArticles', 'FMR-20'),
  ],
  [
    'similar devices',
    `${DEVICE_SIMILAR_DEVICE_URL}FMR-20/devices`,
    () => fetchSimilarDevices('FMR-20'),
    () => answerFailedFor('similar', 'FMR-20'),
  ],
  [
    'reviews',
    `${DEVICE_URL}12/ratings${ordered}`,
    () => fetchDeviceRatings(12),
    () => answerFailedFor('ratings', 12),
  ],
  [
    'questions',
    `${DEVICE_URL}12/questions${ordered}`,
    () => fetchDeviceQA(12),
    () => answerFailedFor('questions', 12),
  ],
];

describe('error bodies', () => {
  // Five sections times three error bodies give 15 cases.
  const cases = sections.flatMap(([section, url, ask, failed]) =>
    (
      [
        ['404 rest_no_route', 404, noRoute],
        ['a 500', 500, fault],
        ['a device service error', 503, deviceFault],
      ] as const
    ).map(([what, status, body]) => [section, what, url, ask, failed, status, body] as const),
  );

  test.each(cases)(
    '%s answered by %s fail, and load again on the next good answer',
    async (_section, _what, url, ask, failed, status, body) => {
      net.answers[url] = { body, status };
      ask();
      await settle();
      expect(failed()).toBe(true);
      // Ratings and questions answer with a record around a content list, the others with a bare
      // list. All are empty here, so a section with nothing in it must count as loaded.
      net.answers[url] = {
        body: url.includes('ratings') || url.includes('questions') ? { content: [] } : [],
      };
      ask();
      await settle();
      expect(failed()).toBe(false);
    },
  );

  // A code alone does not decide: a numeric 201 with a message is an answer, and a text code
  // without a message is no error body. A list is none either, even when its one item would be.
  test.each([
    ['a WordPress error', noRoute, true],
    ['a device service error', deviceFault, true],
    ['a failure value', { error: true, reason: 'network', message: 'x' }, false],
    ['a stored answer with a numeric code', { code: 201, message: 'Stored.' }, false],
    ['a list', [noRoute], false],
    ['a record without a message', { code: 'rest_no_route' }, false],
  ])('%s is an error body: %j', (_, body, expected) => {
    expect(isErrorBody(body)).toBe(expected);
  });
});
