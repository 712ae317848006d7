/*
 * Checks that a search survives the trip into address parameters and back. Each table row goes
 * through searchParamsOf and then selectionOf with the brand and tag lists at hand, and the result
 * is compared with the selection it began from. Further cases feed selectionOf malformed tag items
 * directly, and fill in missing names through withNames once the lists are there.
 */
import {
  hasSearch,
  searchArgumentsOf,
  searchParamsOf,
  selectionOf,
  withNames,
} from './searchAddress';
import { NO_SELECTION, type FilterSelection } from './selection';

const BRANDS = {
  content: [
    { brandID: 1, brandName: 'Krohne' },
    { brandID: 2, brandName: 'Vega & Co' },
  ],
};
/**
 * Only two families have a list here; in the address they appear under the slugs pc and mt.
 */
const TAGS = {
  'Product Category': { content: [{ tagID: 10, tagText: 'Level' }] },
  'Measuring technology / Parameter': { content: [{ tagID: 30, tagText: 'Radar / FMCW' }] },
};

const selection = (extra: Partial<FilterSelection>): FilterSelection => ({
  ...NO_SELECTION,
  ...extra,
});

describe('the search in its address', () => {
  it.each<[string, FilterSelection, string, object]>([
    ['nothing', NO_SELECTION, '', { term: undefined, brands: undefined, tags: undefined }],
    ['a term', NO_SELECTION, 'a&b/c#d%e Füllstand', { term: 'a&b/c#d%e Füllstand' }],
    [
      'brands and tags of two families, in the rows order',
      selection({
        selectedBrands: ['Vega & Co', 'Krohne'],
        selectedBrandID: [2, 1],
        selectedTags: {
          'Measuring technology / Parameter': [{ tag: 'Radar / FMCW', id: 30 }],
          'Product Category': [{ tag: 'Level', id: 10 }],
        },
      }),
      'radar',
      { term: 'radar', brands: '2,1', tags: 'pc.10,mt.30' },
    ],
  ])('%s: parameters and back', (_, chosen, term, params) => {
    const address = searchParamsOf(chosen, term);
    expect(address).toMatchObject(params);
    const back = selectionOf(address, BRANDS, TAGS);
    expect(back.term).toBe(term);
    expect(back.selectedBrandID).toEqual(chosen.selectedBrandID);
    expect(back.selectedBrands).toEqual(chosen.selectedBrands);
    for (const family of Object.keys(chosen.selectedTags))
      expect(back.selectedTags).toHaveProperty([family], chosen.selectedTags[family as never]);
    // The hit list asks for the same search as the filter.
    expect(searchArgumentsOf(address, 10)).toEqual(
      searchArgumentsOf(searchParamsOf(back, back.term), 10),
    );
    expect(hasSearch(address)).toBe(term !== '' || chosen.selectedBrandID.length > 0);
  });

  // In the first row "xx" matches no family, "pc" has no dot, "pc." has no id, ".5" has an empty
  // slug and the second "pc.10" is a repeat, so one tag is left.
  it.each([
    [
      'an unknown family and broken entries are left out',
      { tags: 'xx.1,pc,pc.,.5,pc.10,pc.10' },
      { 'Product Category': [{ id: 10, tag: 'Level' }] },
    ],
    ['text ids stay texts', { tags: 'task.a1' }, { Task: [{ id: 'a1', tag: '' }] }],
  ])('%s', (_, params, tags) => {
    expect(selectionOf(params, BRANDS, TAGS).selectedTags).toEqual(tags);
  });

  it('names the chosen brands and tags once their lists come, keeping the order', () => {
    // Without lists the ids are parsed at once and each name is an empty text at the same index as
    // its id. Id 9 is in no list, so its name stays empty later too.
    const early = selectionOf({ brands: '2,1,9', tags: 'mt.30' });
    expect(early.selectedBrands).toEqual(['', '', '']);
    const named = withNames(early, BRANDS, TAGS);
    expect(named.selectedBrands).toEqual(['Vega & Co', 'Krohne', '']);
    expect(named.selectedTags['Measuring technology / Parameter']).toEqual([
      { id: 30, tag: 'Radar / FMCW' },
    ]);
    // toBe checks identity: when no name changes, the same object must come back, even though
    // brand 9 is still nameless.
    expect(withNames(named, BRANDS, TAGS)).toBe(named);
  });
});
