/*
 * Checks which answers add the service's own reason to the line under a refused send and which
 * leave that line as it was.
 */
import { failure } from '@/services/request';
import { refusalLine } from './refusalLine';

/**
 * Two sentences on purpose: a reason replaces the second, so the cut falls after "sent." and "Try
 * again." is seen only when no usable reason came.
 */
const LINE = 'Your question could not be sent. Try again.';

describe('the line under a refused send', () => {
  it.each<[string, unknown, string]>([
    [
      "the service's reason",
      { code: 'invalid_param', message: 'new_question must not be empty.', data: { status: 400 } },
      'Your question could not be sent. new_question must not be empty.',
    ],
    [
      'a reason written in HTML',
      { code: 'x', message: '<strong>Error</strong>: Duplicate comment &amp; more.' },
      'Your question could not be sent. Error: Duplicate comment & more.',
    ],
    ['a blank reason', { code: 'x', message: '  ' }, LINE],
    ['a reason that is no text', { code: 'x', message: 400 }, LINE],
    ['no connection', failure('network', 'Network request failed'), LINE],
    ['a time-out', failure('timeout', 'no answer within 30 s'), LINE],
    ['an answer of another shape', { code: 200 }, LINE],
    ['a list', ['new_question must not be empty.'], LINE],
    ['nothing', undefined, LINE],
  ])('%s', (_name, answer, shown) => {
    expect(refusalLine(LINE, answer)).toBe(shown);
  });
});
