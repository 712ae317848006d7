/*
 * Checks the chip names for order, for repeated names and for malformed entries.
 */
import { tagChipNames } from './tagChips';

/**
 * Every tag gets the same id, which shows that only the name decides what counts as a duplicate: 4
 * and "4" merge, "Flow" and "flow" do not.
 */
const tag = (tagText: unknown, tagCategory = 'Task') => ({ tagID: 1, tagText, tagCategory });

describe('tag chip names', () => {
  it.each<[string, unknown, string[]]>([
    ['no tags', undefined, []],
    ['two tags', [tag('Flow'), tag('Coriolis')], ['Flow', 'Coriolis']],
    [
      'one name in two families',
      [tag('Temperature', 'Product Category'), tag('RTD'), tag('Temperature', 'Task')],
      ['Temperature', 'RTD'],
    ],
    ['names differing in case', [tag('Flow'), tag('flow')], ['Flow', 'flow']],
    ['a numeric name and its text', [tag(4), tag('4')], ['4']],
    ['entries that are no records', [null, 7, tag('Level')], ['', 'Level']],
  ])('%s', (_name, tags, names) => {
    expect(tagChipNames(tags)).toEqual(names);
  });
});
