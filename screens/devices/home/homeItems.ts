import { articlesState, sectionData, type ArticleEntry, type SectionData } from './homeSections';

/**
 * The home as one vertical list: per tag section its heading with the device row, then its
 * articles block (a spinner, a failure line or the label), then the article rows, `columns`
 * articles to a row. The articles of all sections come in one answer: when it fails, the failure
 * line shows once, under the first section, and its "Try again" asks for all of them. One list keeps every part virtualised, however many articles a tag has.
 */
export type HomeItem =
  | {
      key: string;
      kind: 'devices';
      position: number;
      tag: string;
      data: Extract<SectionData, { kind: 'devices' }>;
    }
  | { key: string; kind: 'articlesWaiting'; position: number }
  | { key: string; kind: 'articlesFailed'; position: number }
  | { key: string; kind: 'articlesLabel'; position: number; empty: boolean }
  | { key: string; kind: 'articleRow'; position: number; first: number; articles: ArticleEntry[] };

export function homeItems(
  tags: readonly string[],
  allTagsDevices: unknown,
  loadingArticles: boolean,
  articles: unknown,
  columns: number,
): HomeItem[] {
  const items: HomeItem[] = [];
  let failureShown = false;
  tags.forEach((tag, i) => {
    const position = i + 1;
    const data = sectionData(allTagsDevices, i, tag);
    // A section without its element draws nothing rather than waiting for an answer that came.
    if (data.kind === 'absent') return;
    items.push({ key: `${position}.devices`, kind: 'devices', position, tag, data });
    const block = articlesState(loadingArticles, articles, tag);
    if (block.kind === 'waiting')
      items.push({ key: `${position}.articles`, kind: 'articlesWaiting', position });
    else if (block.kind === 'failed') {
      if (!failureShown)
        items.push({ key: `${position}.articles`, kind: 'articlesFailed', position });
      failureShown = true;
    } else {
      items.push({
        key: `${position}.articles`,
        kind: 'articlesLabel',
        position,
        empty: block.articles.length === 0,
      });
      const perRow = Math.max(1, Math.floor(columns));
      for (let first = 0; first < block.articles.length; first += perRow) {
        items.push({
          key: `${position}.article.${first}`,
          kind: 'articleRow',
          position,
          first,
          articles: block.articles.slice(first, first + perRow),
        });
      }
    }
  });
  return items;
}

/** Article columns for a window width: one on phones, more on wide windows. */
export function articleColumns(windowWidth: number): number {
  if (windowWidth >= 1100) return 3;
  if (windowWidth >= 700) return 2;
  return 1;
}

/** Cards that fit side by side on one page of a device row, and the width each card slot takes. */
export function cardSlot(pageWidth: number): { perPage: number; slot: number } {
  const perPage = Math.max(1, Math.floor(pageWidth / MIN_CARD_SLOT));
  // A window narrower than the page inset still gets cards that can be read.
  return { perPage, slot: Math.max(MIN_SLOT, pageWidth / perPage) };
}

/** The narrowest slot a card is given: a phone page holds one card, a desktop page several. */
export const MIN_CARD_SLOT = 280;
const MIN_SLOT = 160;
