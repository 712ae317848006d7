import type { TagSelection } from '@/app/navigation/routes';
import type { TagFamily } from '@/services/catalogue';
import type { Identifier } from '@/services/devices';
import { SEARCH_FAMILY_ORDER } from './families';

export type { TagSelection };
export type TagChoice = NonNullable<TagSelection[TagFamily]>[number];

/** What the filter screen has selected: brand names with their ids side by side, and tags per family. */
export type FilterSelection = {
  selectedBrands: string[];
  selectedBrandID: Identifier[];
  selectedTags: TagSelection;
};

export const NO_SELECTION: Readonly<FilterSelection> = {
  selectedBrands: [],
  selectedBrandID: [],
  selectedTags: {},
};

/**
 * Adds the brands handed back by the picker: each name not yet selected, with the id at the same
 * place. Returns undefined when the picker handed back no names (nothing changes then).
 */
export function mergeBrands(
  selection: Pick<FilterSelection, 'selectedBrands' | 'selectedBrandID'>,
  names: readonly string[],
  ids: readonly Identifier[],
): Pick<FilterSelection, 'selectedBrands' | 'selectedBrandID'> | undefined {
  if (names.length === 0) return undefined;
  const selectedBrands = [...selection.selectedBrands];
  const selectedBrandID = [...selection.selectedBrandID];
  names.forEach((name, i) => {
    const id = ids[i];
    // A name without an id beside it would break the pairing of the two lists: it is left out.
    if (id === undefined || selectedBrands.includes(name)) return;
    selectedBrands.push(name);
    selectedBrandID.push(id);
  });
  return { selectedBrands, selectedBrandID };
}

/**
 * Adds the tags handed back by the tag picker for one family: the family's list followed by every
 * returned tag whose text it lacks. Returns undefined when nothing came back for the family; the
 * list may be empty (the picker marked a tag and unmarked it again).
 */
export function mergeTags(
  selectedTags: TagSelection,
  returned: TagSelection,
  family: TagFamily,
): TagChoice[] | undefined {
  const incoming = returned[family];
  if (!Array.isArray(incoming)) return undefined;
  const current = selectedTags[family];
  if (current === undefined) return [...incoming];
  const list = [...current];
  for (const choice of incoming) {
    if (!list.some((held) => held.tag === choice.tag)) list.push(choice);
  }
  return list;
}

export function removeBrand(
  selection: Pick<FilterSelection, 'selectedBrands' | 'selectedBrandID'>,
  index: number,
): Pick<FilterSelection, 'selectedBrands' | 'selectedBrandID'> {
  return {
    selectedBrands: selection.selectedBrands.filter((_, i) => i !== index),
    selectedBrandID: selection.selectedBrandID.filter((_, i) => i !== index),
  };
}

/** Removes one tag chip; the family keeps its (possibly empty) list. */
export function removeTag(
  selectedTags: TagSelection,
  index: number,
  family: TagFamily,
): TagSelection {
  return { ...selectedTags, [family]: (selectedTags[family] ?? []).filter((_, i) => i !== index) };
}

export type SearchArguments = [
  size: number,
  tags1: Identifier[],
  tags2: Identifier[],
  tags3: Identifier[],
  tags4: Identifier[],
  tags5: Identifier[],
  brands: Identifier[],
  term: string,
];

/** The arguments of the search for a selection and term: the tag ids family by family, in selection order. */
export function searchArguments(
  selection: FilterSelection,
  term: string,
  size: number,
): SearchArguments {
  const [t1, t2, t3, t4, t5] = SEARCH_FAMILY_ORDER.map((family) =>
    (selection.selectedTags[family] ?? []).map((choice) => choice.id),
  );
  return [size, t1!, t2!, t3!, t4!, t5!, [...selection.selectedBrandID], term];
}
