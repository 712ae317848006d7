/*
 * Checks how the filter tells a failed list from one still on its way, and which single line it
 * shows for the failures. Both steps are plain functions, so the cases pass values in directly
 * without rendering.
 */
import { TAG_FAMILIES } from '@/services/catalogue';
import { failure } from '@/services/request';
import { failedLists, failedListsLine } from './failedLists';

/**
 * Serves as brand page and tag page alike, since only the presence of `content` is looked at.
 */
const page = { content: [{ brandID: 1, brandName: 'Krohne' }] };
const allFamilies = (value: unknown) => Object.fromEntries(TAG_FAMILIES.map((f) => [f, value]));

describe('the lists the filter asks for again', () => {
  // An empty `content` counts as arrived, `{}` as failed. A family missing from the tags has not
  // been asked for, and brands count as failed only once loading is false.
  it.each<[string, unknown, boolean, Record<string, unknown>, boolean, string[]]>([
    ['everything in', page, false, allFamilies(page), false, []],
    ['every list failed', failure('network', 'x'), false, allFamilies({}), true, [...TAG_FAMILIES]],
    ['brands on their way, tags not asked yet', {}, true, {}, false, []],
    [
      'brands answered without a list, one family failed',
      { message: 'busy' },
      false,
      { ...allFamilies(page), Task: {} },
      true,
      ['Task'],
    ],
    ['a family whose list is empty is in', page, false, allFamilies({ content: [] }), false, []],
  ])('%s', (_name, brands, loading, tags, brandsAgain, families) => {
    expect(failedLists(brands, loading, tags)).toEqual({ brands: brandsAgain, families });
  });
});

// The number of failed families does not change the wording.
describe('the line for lists that failed alone', () => {
  it.each<
    [string, { brands: boolean; families: (typeof TAG_FAMILIES)[number][] }, string | undefined]
  >([
    ['nothing failed', { brands: false, families: [] }, undefined],
    ['the brands', { brands: true, families: [] }, 'Could not load the brands.'],
    ['one family', { brands: false, families: ['Task'] }, 'Could not load the tags.'],
    ['both', { brands: true, families: [...TAG_FAMILIES] }, 'Could not load the brands and tags.'],
  ])('%s', (_name, lists, line) => {
    expect(failedListsLine(lists)).toBe(line);
  });
});
