import type { SearchParams } from '@/app/navigation/routes';
import type { Identifier } from '@/services/devices';
import { at, idFromText, idKey, textOf } from '@/services/records';
import { contentOf } from './aggregates';
import { FAMILY_ROWS } from './families';
import { searchArguments, type FilterSelection, type SearchArguments } from './selection';

// The search filter in its address: the term, the chosen brands' ids and the chosen tags as
// `family.id` (`pc.10`), lists joined by commas. Names are not carried: they come with the brand
// and tag lists the filter loads anyway.

const split = (list: string | undefined) =>
  typeof list === 'string' && list !== '' ? list.split(',').filter((item) => item !== '') : [];

/** The address parameters of a selection and term; empty parts are left out. */
export function searchParamsOf(selection: FilterSelection, term: string): SearchParams {
  const brands = selection.selectedBrandID.map(String).join(',');
  const tags = FAMILY_ROWS.flatMap((row) =>
    (selection.selectedTags[row.family] ?? []).map((choice) => `${row.slug}.${String(choice.id)}`),
  ).join(',');
  return {
    term: term === '' ? undefined : term,
    brands: brands === '' ? undefined : brands,
    tags: tags === '' ? undefined : tags,
  };
}

/** The name of the entry of a list with this id; empty until the list holds it. */
function nameIn(list: unknown, idField: string, nameField: string, id: Identifier): string {
  const entry = (contentOf(list) ?? []).find((e) => idKey(at(e, idField)) === idKey(id));
  return textOf(at(entry, nameField));
}

/**
 * The selection and term an address names, with the names the brand and tag lists give (empty
 * while a list has not come). Tags of unknown families and repeated ids are left out.
 */
export function selectionOf(
  params: SearchParams | undefined,
  brands: unknown = undefined,
  tags: Record<string, unknown> = {},
): FilterSelection & { term: string } {
  const brandIDs = [...new Set(split(params?.brands))].map(idFromText);
  const selectedTags: FilterSelection['selectedTags'] = {};
  const seen = new Set<string>();
  for (const item of split(params?.tags)) {
    const dot = item.indexOf('.');
    const row = FAMILY_ROWS.find((r) => r.slug === item.slice(0, dot));
    const id = item.slice(dot + 1);
    if (dot < 0 || !row || id === '' || seen.has(item)) continue;
    seen.add(item);
    const choice = {
      id: idFromText(id),
      tag: nameIn(tags[row.family], 'tagID', 'tagText', idFromText(id)),
    };
    selectedTags[row.family] = [...(selectedTags[row.family] ?? []), choice];
  }
  return {
    term: typeof params?.term === 'string' ? params.term : '',
    selectedBrandID: brandIDs,
    selectedBrands: brandIDs.map((id) => nameIn(brands, 'brandID', 'brandName', id)),
    selectedTags,
  };
}

/** Whether an address names any search at all. */
export function hasSearch(params: SearchParams | undefined): boolean {
  const { term, selectedBrandID, selectedTags } = selectionOf(params);
  return term !== '' || selectedBrandID.length > 0 || Object.keys(selectedTags).length > 0;
}

/** The search of an address, for a number of hits: what the hit list asks for. */
export function searchArgumentsOf(params: SearchParams | undefined, size: number): SearchArguments {
  const selection = selectionOf(params);
  return searchArguments(selection, selection.term, size);
}

/** Fills in the names that came with the lists since: names already known stay. */
export function withNames(
  selection: FilterSelection,
  brands: unknown,
  tags: Record<string, unknown>,
): FilterSelection {
  const selectedBrands = selection.selectedBrands.map(
    (name, i) => name || nameIn(brands, 'brandID', 'brandName', selection.selectedBrandID[i]!),
  );
  const selectedTags: FilterSelection['selectedTags'] = {};
  for (const row of FAMILY_ROWS) {
    const list = selection.selectedTags[row.family];
    if (!list) continue;
    selectedTags[row.family] = list.map((choice) =>
      choice.tag
        ? choice
        : { ...choice, tag: nameIn(tags[row.family], 'tagID', 'tagText', choice.id) },
    );
  }
  const same =
    selectedBrands.every((name, i) => name === selection.selectedBrands[i]) &&
    FAMILY_ROWS.every((row) =>
      (selectedTags[row.family] ?? []).every(
        (choice, i) => choice === selection.selectedTags[row.family]?.[i],
      ),
    );
  return same ? selection : { ...selection, selectedBrands, selectedTags };
}
