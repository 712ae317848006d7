/*
 * Pins down the rules a device form's send relies on: when a review may go out, what line names
 * its gaps, and how the service's answer is sorted into stored, refused for its sign-in, or
 * refused otherwise.
 */
import {
  isSignInRefused,
  isStored,
  reviewIsComplete,
  reviewMissing,
} from '@/screens/devices/reviews/reviewForm';

// Zero stars means none chosen. A title or text of one blank counts as filled, so nothing is
// trimmed here.
describe('a review is complete with stars, a title and a text', () => {
  it.each<[number, string, string, boolean]>([
    [4, 'Solid', 'Works well', true],
    [0, 'Solid', 'Works well', false],
    [4, '', 'Works well', false],
    [4, 'Solid', '', false],
    [1, ' ', ' ', true],
  ])('%d stars, title %j, text %j: %s', (count, title, content, complete) => {
    expect(reviewIsComplete(count, title, content)).toBe(complete);
  });
});

// Must agree with the table above: the line is null for exactly the complete reviews, because a
// null line is what lets a send start.
describe('a Send pressed too early says in one line what the review still lacks', () => {
  it.each<[number, string, string, string | null]>([
    [4, 'Solid', 'Works well', null],
    [0, 'Solid', 'Works well', 'Still missing: the stars.'],
    [4, '', 'Works well', 'Still missing: a title.'],
    [0, 'Solid', '', 'Still missing: the stars and the review.'],
    [0, '', '', 'Still missing: the stars, a title and the review.'],
    [1, ' ', ' ', null],
  ])('%d stars, title %j, text %j: %j', (count, title, content, line) => {
    expect(reviewMissing(count, title, content)).toBe(line);
  });
});

// The form closes on a stored answer and its text goes with it, so near misses such as the text
// "201" or a list around the record must not count.
describe('a send counts as stored only with the number 201 as code', () => {
  it.each<[unknown, boolean]>([
    [{ code: 201, message: 'Thank you' }, true],
    [{ code: '201' }, false],
    [{ code: 200 }, false],
    [{ code: 'rest_forbidden', message: 'no' }, false],
    [{ error: true, reason: 'network' }, false],
    [{}, false],
    [null, false],
    [[{ code: 201 }], false],
    [201, false],
  ])('%j: %s', (answer, stored) => {
    expect(isStored(answer)).toBe(stored);
  });
});

// Either sign is enough: a numeric status 401 even with an unfamiliar code, or a known code such
// as "invalid_email" without a status. The text "401" is no match, and neither is a list or a bare
// string.
describe('a refused send says the sign-in is no longer valid only for a refusal of the credentials', () => {
  it.each<[unknown, boolean]>([
    [{ code: 'rest_not_logged_in', message: 'x', data: { status: 401 } }, true],
    [{ code: 'incorrect_password', data: { status: 401 } }, true],
    [{ code: 'invalid_email' }, true],
    [{ code: 'something_new', data: { status: 401 } }, true],
    [{ code: 'rest_invalid_param', data: { status: 400 } }, false],
    [{ code: 'too_many_failed_sign_ins', data: { status: 429 } }, false],
    [{ code: 'rest_service_busy', data: { status: 503 } }, false],
    [{ data: { status: '401' } }, false],
    [{ error: true }, false],
    [[{ code: 'rest_not_logged_in' }], false],
    [null, false],
    ['rest_not_logged_in', false],
  ])('%j: %s', (answer, lost) => {
    expect(isSignInRefused(answer)).toBe(lost);
  });
});
