import { at, listOf, textOf } from '@/services/records';

/**
 * The names of a device's tag chips, in the order of its tags, each name once: tags of two
 * families may share a name, and the tag's device list is asked for by name.
 */
export function tagChipNames(tags: unknown): string[] {
  const names = listOf(tags).map((tag) => textOf(at(tag, 'tagText')));
  return [...new Set(names)];
}
