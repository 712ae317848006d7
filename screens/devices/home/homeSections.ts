import { cutText } from '@/components/cutText';
import type { DeviceLite } from '@/services/devices';
import { isErrorBody, isRecord, textOf } from '@/services/records';

/** A card's description: its first 35 UTF-16 units, with no ellipsis. */
const CARD_DESCRIPTION_LENGTH = 35;
export function cardDescription(value: unknown): string {
  return cutText(textOf(value), CARD_DESCRIPTION_LENGTH);
}

/** What a tag section draws from its element of the all-tags answer. */
export type SectionData =
  | { kind: 'absent' }
  /** The element is there; `devices` is empty when it holds no list under the tag. */
  | { kind: 'devices'; devices: Partial<DeviceLite>[] };

export function sectionData(allTagsDevices: unknown, index: number, tag: string): SectionData {
  const element: unknown = Array.isArray(allTagsDevices) ? allTagsDevices[index] : undefined;
  if (!isRecord(element)) return { kind: 'absent' };
  const list = Object.prototype.hasOwnProperty.call(element, tag) ? element[tag] : undefined;
  const devices = Array.isArray(list) ? list.filter(isRecord) : [];
  return { kind: 'devices', devices: devices as Partial<DeviceLite>[] };
}

/** The all-tags answer gave nothing to draw: a failure, or no element for any section. */
export function homeAnswerFailed(allTagsDevices: unknown, tags: readonly string[]): boolean {
  return tags.every((tag, i) => sectionData(allTagsDevices, i, tag).kind === 'absent');
}

export type ArticleEntry = { id?: unknown; type?: unknown; title?: unknown; image?: unknown };

/** What an articles block draws from the tag articles answer. */
export type ArticlesState =
  { kind: 'waiting' } | { kind: 'failed' } | { kind: 'articles'; articles: ArticleEntry[] };

/**
 * A failed answer is a failure value (an `error` record) or anything but a record; a record
 * without the tag while a request runs, or before the first answer, is still waiting.
 */
export function articlesState(loading: boolean, articles: unknown, tag: string): ArticlesState {
  if (loading) return { kind: 'waiting' };
  // A refusal of the service (its route missing, a fault) is no list of articles.
  if (isErrorBody(articles)) return { kind: 'failed' };
  if (
    isRecord(articles) &&
    Object.prototype.hasOwnProperty.call(articles, tag) &&
    Array.isArray(articles[tag])
  ) {
    return { kind: 'articles', articles: (articles[tag] as unknown[]).filter(isRecord) };
  }
  if (!isRecord(articles) || articles.error === true) return { kind: 'failed' };
  // An answer that lists other tags but not this one has no articles for it.
  if (Object.keys(articles).length > 0) return { kind: 'articles', articles: [] };
  return { kind: 'waiting' };
}

/** The medium picture of a tag article, when its record has one. */
export function articleImage(entry: ArticleEntry): unknown {
  return isRecord(entry.image) ? entry.image.medium : undefined;
}
