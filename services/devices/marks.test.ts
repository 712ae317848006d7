/*
 * Checks how ratings, questions and similar devices in the store stay tied to the device they were
 * asked for, and how the reader's marks change those pages. Replies are registered by address on a
 * fake network; after `settle` the page is read back from the store and handed to
 * `answerBelongsTo` or a marking function. Ownership hangs on the page object itself, so a test
 * must pass the very record the store holds, not one of equal content.
 */
import { fakeNetworkPerTest, settle } from '@/test/fakeNetwork';
import {
  answerBelongsTo,
  answerFailedFor,
  fetchDeviceQA,
  fetchDeviceRatings,
  fetchSimilarDevices,
  showWholeReview,
  toggleAnswers,
} from './operations';
import { DEVICE_SIMILAR_DEVICE_URL, DEVICE_URL } from '@/services/endpoints';

const net = fakeNetworkPerTest();

/**
 * Has to match the address the request builds character for character, query included, because the
 * reply is looked up by it.
 */
const ratingsUrl = (id: number | string) =>
  `${DEVICE_URL}${id}/ratings?sortBy=createdOn&sortDirection=DESC`;
const questionsUrl = (id: number | string) =>
  `${DEVICE_URL}${id}/questions?sortBy=createdOn&sortDirection=DESC`;
const slice = () => net.store.getState().devicesReducers;

/**
 * `totalElements` sits beside `content` to show that marking one entry keeps the page's other
 * fields.
 */
const ratings = {
  content: [
    { ratingID: 1, ratingText: 'one' },
    { ratingID: 2, ratingText: 'two' },
  ],
  totalElements: 2,
};
const questions = {
  content: [
    { questionID: 8, answers: [] },
    { questionID: 9, answers: [{ answerID: 1 }] },
  ],
};

describe('which device an answer belongs to', () => {
  it('knows the device each ratings and questions answer was asked for, by value', async () => {
    net.answers[ratingsUrl(12)] = { body: ratings };
    net.answers[questionsUrl(12)] = { body: questions };
    fetchDeviceRatings(12);
    fetchDeviceQA(12);
    await settle();
    for (const field of [slice().ratings, slice().questions]) {
      expect(answerBelongsTo(field, 12)).toBe(true);
      expect(answerBelongsTo(field, '12')).toBe(true);
      expect(answerBelongsTo(field, 13)).toBe(false);
      // An id that is neither a number nor text matches nothing, so a missing id cannot pair up
      // with a page that has no owner.
      expect(answerBelongsTo(field, undefined)).toBe(false);
    }
    // The records stay as the service sent them.
    expect(slice().ratings).toEqual(ratings);
  });

  it('a late answer for the previous device does not pass for the current one', async () => {
    net.answers[ratingsUrl(12)] = { body: ratings };
    fetchDeviceRatings(12);
    await settle();
    expect(answerBelongsTo(slice().ratings, 13)).toBe(false);
    // This record has the right form, but no request remembered it, so it has no owner.
    expect(answerBelongsTo({ content: [] }, 12)).toBe(false);
  });

  it('similar devices belong to the code they were asked for', async () => {
    net.answers[`${DEVICE_SIMILAR_DEVICE_URL}FMR-20/devices`] = { text: '{"devices":[]}' };
    fetchSimilarDevices('FMR-20');
    await settle();
    expect(answerBelongsTo(slice().similarDevices, 'FMR-20')).toBe(true);
    expect(answerBelongsTo(slice().similarDevices, 'FMR-21')).toBe(false);
  });

  it('remembers a failed request for its device until an answer arrives', async () => {
    // No reply is registered for this address yet, so the request fails and 12 is noted for the
    // ratings list alone.
    fetchDeviceRatings(12);
    await settle();
    expect(answerFailedFor('ratings', 12)).toBe(true);
    expect(answerFailedFor('ratings', 13)).toBe(false);
    expect(answerFailedFor('questions', 12)).toBe(false);
    net.answers[ratingsUrl(12)] = { body: ratings };
    fetchDeviceRatings(12);
    await settle();
    expect(answerFailedFor('ratings', 12)).toBe(false);
    expect(answerBelongsTo(slice().ratings, 12)).toBe(true);
  });
});

describe("the reader's marks", () => {
  // The pages are fetched rather than built by hand: a marked copy can take over an owner only if
  // the fetched page has one.
  beforeEach(async () => {
    net.answers[ratingsUrl(12)] = { body: ratings };
    net.answers[questionsUrl(12)] = { body: questions };
    fetchDeviceRatings(12);
    fetchDeviceQA(12);
    await settle();
  });

  it('expanding a review puts a new page with a new record into the store, the old left as it was', () => {
    const before = slice().ratings;
    // The second argument is a position, not an id: 1 picks the rating whose `ratingID` is 2.
    showWholeReview(before, 1);
    const after = slice().ratings;
    expect(after).not.toBe(before);
    expect(after.content).not.toBe(before.content);
    expect(after.content?.[1]).toEqual({ ratingID: 2, ratingText: 'two', showMore: true });
    expect(after.content?.[0]).toBe(before.content?.[0]);
    expect(before.content?.[1]).toEqual({ ratingID: 2, ratingText: 'two' });
    expect(after).toMatchObject({ totalElements: 2 });
    expect(answerBelongsTo(after, 12)).toBe(true);
  });

  it('the answers of a question fold and unfold', () => {
    toggleAnswers(slice().questions, 1);
    expect(slice().questions.content?.[1]?.visibleAnswers).toBe(true);
    expect(slice().questions.content?.[0]?.visibleAnswers).toBeUndefined();
    // The page must be read from the store again. The first call turned an absent flag into true
    // and this one turns true into false; passing the first page again would give true once more.
    toggleAnswers(slice().questions, 1);
    expect(slice().questions.content?.[1]?.visibleAnswers).toBe(false);
    expect(answerBelongsTo(slice().questions, 12)).toBe(true);
  });

  it.each<[string, unknown, number]>([
    ['an index past the list', ratings, 5],
    ['a page without a list', {}, 0],
    ['an entry that is not a record', { content: [null] }, 0],
    ['no page at all', null, 0],
  ])('nothing is sent to the store for %s', (_, page, index) => {
    // The setup has already used the network and the store, so the count is compared with this
    // starting value and not with zero.
    const count = net.seen.length;
    showWholeReview(page, index);
    toggleAnswers(page, index);
    expect(net.seen.length).toBe(count);
  });
});
