/*
 * Checks how a user record becomes the five tags of the home. The table fixes the order and the
 * fallbacks, a second test guards the shared default list against change, and a property test
 * feeds in arbitrary values.
 */
import * as fc from 'fast-check';

import { DEFAULT_TAG_LIST, homeTagList } from './homeTagList';

/**
 * A copy taken at load time, so a change made to the exported list by a call would show up as a
 * difference.
 */
const DEFAULT = [...DEFAULT_TAG_LIST];

describe('homeTagList', () => {
  // One to four interests lead, and defaults not among them follow in order until there are five:
  // A, Level, B, C leaves one place, which Flow takes. Five or more interests, or a list with a
  // value that is not text, give the defaults alone.
  it.each<[string, unknown, string[]]>([
    [
      'two known interests lead',
      { interests: ['Temperature', 'Flow'] },
      ['Temperature', 'Flow', 'Level', 'Pressure', 'Field Network'],
    ],
    [
      'unknown interests lead, defaults fill up',
      { interests: ['Vibration', 'Analytics'] },
      ['Vibration', 'Analytics', 'Flow', 'Level', 'Pressure'],
    ],
    [
      'an empty first interest is dropped',
      { interests: ['', 'Analytics'] },
      ['Analytics', 'Flow', 'Level', 'Pressure', 'Temperature'],
    ],
    [
      'a repeated interest removes one default only',
      { interests: ['Flow', 'Flow'] },
      ['Flow', 'Flow', 'Level', 'Pressure', 'Temperature'],
    ],
    [
      'one interest',
      { interests: ['Field Network'] },
      ['Field Network', 'Flow', 'Level', 'Pressure', 'Temperature'],
    ],
    ['four interests', { interests: ['A', 'Level', 'B', 'C'] }, ['A', 'Level', 'B', 'C', 'Flow']],
    [
      'an empty text later on stays',
      { interests: ['Level', ''] },
      ['Level', '', 'Flow', 'Pressure', 'Temperature'],
    ],
    ['five interests keep the defaults', { interests: ['A', 'B', 'C', 'D', 'E'] }, DEFAULT],
    ['six interests keep the defaults', { interests: ['A', 'B', 'C', 'D', 'E', 'F'] }, DEFAULT],
    ['an empty list keeps the defaults', { interests: [] }, DEFAULT],
    ['no interests field', { id: 7 }, DEFAULT],
    ['interests that are not a list', { interests: 'Flow' }, DEFAULT],
    ['a list holding a non-text', { interests: ['Flow', 3] }, DEFAULT],
    ['no user record', undefined, DEFAULT],
    ['the transport error record', { error: true }, DEFAULT],
  ])('%s', (_, user, expected) => {
    expect(homeTagList(user)).toEqual(expected);
  });

  it('does not change the default list for the next user', () => {
    // This call moves Temperature from fourth place to first, which would spoil later results if
    // it were done on the shared list itself.
    homeTagList({ interests: ['Temperature'] });
    expect(homeTagList(undefined)).toEqual(DEFAULT);
  });

  it('gives five texts for any record', () => {
    fc.assert(
      fc.property(fc.anything(), (user) => {
        const tags = homeTagList(user);
        // Returning false fails the property, and so does an exception from the call above.
        return tags.length === 5 && tags.every((t) => typeof t === 'string');
      }),
    );
  });
});
