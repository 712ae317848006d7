import { TAG_FAMILIES, type TagFamily } from '@/services/catalogue';
import { contentOf } from './aggregates';

export type FailedLists = { brands: boolean; families: TagFamily[] };

/**
 * The filter's lists that came without a list, for its "Try again" to ask for again: the brands
 * once their request has ended (its answer stands where the list belongs), and each tag family
 * that has an answer but no list. Lists still on their way are not asked for twice.
 */
export function failedLists(
  brands: unknown,
  brandsLoading: boolean,
  tags: Record<string, unknown>,
): FailedLists {
  return {
    brands: !brandsLoading && contentOf(brands) === undefined,
    families: TAG_FAMILIES.filter(
      (family) => tags[family] !== undefined && contentOf(tags[family]) === undefined,
    ),
  };
}

/** The one line of the filter for its lists that failed alone (the search answered), if any. */
export function failedListsLine({ brands, families }: FailedLists): string | undefined {
  if (brands && families.length > 0) return 'Could not load the brands and tags.';
  if (brands) return 'Could not load the brands.';
  if (families.length > 0) return 'Could not load the tags.';
  return undefined;
}
