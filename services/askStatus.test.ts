/*
 * Replays short histories of events through `recordStatus` and checks what `statusIn` then reads
 * for one list and id. The cases cover the course of a single request, retries, late answers for a
 * record that has been replaced, ids that name nothing, and lists that must not affect one
 * another. The last test checks that an event without effect returns the very same book object.
 */
import { recordStatus, statusIn, type AskStatus, type StatusBook } from './askStatus';

type List = 'ratings' | 'similar';
/**
 * 'again' is allowed only beside 'asked', since an answer or a failure cannot itself be a retry.
 */
type Step = [List, unknown, AskStatus] | [List, unknown, 'asked', 'again'];

/**
 * Folds the steps in order, starting from an empty book. A step without a fourth element passes
 * `again` as false.
 */
const run = (steps: Step[]) =>
  steps.reduce<StatusBook<List>>(
    (book, [list, id, status, again]) =>
      recordStatus(book, { list, id, status, again: again === 'again' }),
    {},
  );

type Read = { status: AskStatus; again: boolean; last?: 'held' | 'failed' };

// [case, the events in order, the list and id read, what it reads]
it.each<[string, Step[], [List, unknown], Read | undefined]>([
  ['never asked', [], ['ratings', 7], undefined],
  ['asked', [['ratings', 7, 'asked']], ['ratings', 7], { status: 'asked', again: false }],
  [
    'its answer is held',
    [
      ['ratings', 7, 'asked'],
      ['ratings', 7, 'held'],
    ],
    ['ratings', 7],
    { status: 'held', again: false, last: 'held' },
  ],
  [
    'the request failed',
    [
      ['ratings', 7, 'asked'],
      ['ratings', 7, 'failed'],
    ],
    ['ratings', 7],
    { status: 'failed', again: false, last: 'failed' },
  ],
  [
    '"Try again" after a failure: a retry',
    [
      ['ratings', 7, 'asked'],
      ['ratings', 7, 'failed'],
      ['ratings', 7, 'asked', 'again'],
    ],
    ['ratings', 7],
    { status: 'asked', again: true, last: 'failed' },
  ],
  [
    'a retry that failed again',
    [
      ['ratings', 7, 'asked'],
      ['ratings', 7, 'failed'],
      ['ratings', 7, 'asked', 'again'],
      ['ratings', 7, 'failed'],
    ],
    ['ratings', 7],
    { status: 'failed', again: true, last: 'failed' },
  ],
  [
    'asked anew after a failure (the record opened again): no retry',
    [
      ['ratings', 7, 'asked'],
      ['ratings', 7, 'failed'],
      ['ratings', 7, 'asked'],
    ],
    ['ratings', 7],
    { status: 'asked', again: false, last: 'failed' },
  ],
  [
    'asked again after an answer: no retry',
    [
      ['ratings', 7, 'asked'],
      ['ratings', 7, 'held'],
      ['ratings', 7, 'asked', 'again'],
    ],
    ['ratings', 7],
    { status: 'asked', again: false, last: 'held' },
  ],
  [
    'asked twice after a failure: the failure is still its last answer',
    [
      ['ratings', 7, 'asked'],
      ['ratings', 7, 'failed'],
      ['ratings', 7, 'asked'],
      ['ratings', 7, 'asked'],
    ],
    ['ratings', 7],
    { status: 'asked', again: false, last: 'failed' },
  ],
  [
    'an answer after a failure is its last answer',
    [
      ['ratings', 7, 'asked'],
      ['ratings', 7, 'failed'],
      ['ratings', 7, 'asked', 'again'],
      ['ratings', 7, 'held'],
    ],
    ['ratings', 7],
    { status: 'held', again: true, last: 'held' },
  ],
  [
    'the number and its text are one id',
    [
      ['ratings', 7, 'asked'],
      ['ratings', '7', 'held'],
    ],
    ['ratings', '7'],
    { status: 'held', again: false, last: 'held' },
  ],
  [
    'another record asked for since: the earlier one is no longer the list’s',
    [
      ['ratings', 7, 'asked'],
      ['ratings', 8, 'asked'],
    ],
    ['ratings', 7],
    undefined,
  ],
  [
    'another record asked for: nothing of the earlier one’s answer is its last answer',
    [
      ['ratings', 7, 'asked'],
      ['ratings', 7, 'held'],
      ['ratings', 8, 'asked'],
    ],
    ['ratings', 8],
    { status: 'asked', again: false },
  ],
  [
    'a late answer for the earlier record changes nothing',
    [
      ['ratings', 7, 'asked'],
      ['ratings', 8, 'asked'],
      ['ratings', 7, 'held'],
    ],
    ['ratings', 8],
    { status: 'asked', again: false },
  ],
  [
    'a late failure for the earlier record changes nothing',
    [
      ['ratings', 7, 'asked'],
      ['ratings', 8, 'asked'],
      ['ratings', 7, 'failed'],
    ],
    ['ratings', 8],
    { status: 'asked', again: false },
  ],
  [
    'a failure of another record is no retry of this one',
    [
      ['ratings', 7, 'asked'],
      ['ratings', 7, 'failed'],
      ['ratings', 8, 'asked', 'again'],
    ],
    ['ratings', 8],
    { status: 'asked', again: false },
  ],
  ['an answer never asked for is no status', [['ratings', 7, 'held']], ['ratings', 7], undefined],
  [
    'each list keeps its own',
    [
      ['ratings', 7, 'asked'],
      ['similar', 'PT-7', 'failed'],
      ['ratings', 7, 'held'],
    ],
    ['ratings', 7],
    { status: 'held', again: false, last: 'held' },
  ],
  [
    'an id that names no record changes nothing',
    [['ratings', '', 'asked']],
    ['ratings', ''],
    undefined,
  ],
  ['blanks name no record', [['ratings', '  ', 'asked']], ['ratings', '  '], undefined],
])('%s', (_, steps, [list, id], expected) => {
  // `key` is left out of the comparison, and `toEqual` ignores properties that are undefined, so a
  // case without `last` matches an entry whose `last` is undefined. For the case asked twice after
  // a failure, the second 'asked' finds the status already 'asked' but the key unchanged, so it
  // copies `last` and still reads 'failed'. `again` needs more than the 'again' mark: the status
  // just before must be 'failed' for the same id, so asking again after 'held' reads false.
  const entry = statusIn(run(steps), list, id);
  const read = entry && { status: entry.status, again: entry.again, last: entry.last };
  expect(read).toEqual(expected);
});

it('an event that changes nothing keeps the same book', () => {
  const book = run([['ratings', 7, 'asked']]);
  // Identity matters here, not just equal content: `note` compares the returned book with the
  // current one and tells its subscribers only when they differ. A copy would announce a change
  // that never happened. Id 8 was never asked for, and null names no record, so both events must
  // hand back `book` itself.
  expect(recordStatus(book, { list: 'ratings', id: 8, status: 'held' })).toBe(book);
  expect(recordStatus(book, { list: 'ratings', id: null, status: 'asked' })).toBe(book);
});
