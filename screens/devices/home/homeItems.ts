import { articlesState, sectionData, type ArticleEntry, type SectionData } from './homeSections';

/** What a section draws under its device row. */
export type HomeArticles =
  | { kind: 'waiting' }
  | { kind: 'failed' }
  /** The articles failed, and the one failure line shows under an earlier section. */
  | { kind: 'none' }
  /** The label, then the articles in rows of `columns`, each row with the index of its first. */
  | { kind: 'articles'; rows: { first: number; articles: ArticleEntry[] }[] };

/**
 * The home as one vertical list with one item per tag section: its heading, its device row and
 * its articles block (a spinner, a failure line or the label with the article rows, `columns`
 * articles to a row). An answer that arrives later changes a section, never the list around
 * it, so no section is taken down and drawn again. The articles of all sections come in one
 * answer: when it fails, the failure line shows once, under the first section, and its "Try
 * again" asks for all of them.
 */
export type HomeItem = {
  key: string;
  position: number;
  tag: string;
  data: Extract<SectionData, { kind: 'devices' }>;
  articles: HomeArticles;
};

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
    const block = articlesState(loadingArticles, articles, tag);
    let shown: HomeArticles;
    if (block.kind === 'waiting') shown = block;
    else if (block.kind === 'failed') {
      shown = failureShown ? { kind: 'none' } : block;
      failureShown = true;
    } else {
      const perRow = Math.max(1, Math.floor(columns));
      const rows: { first: number; articles: ArticleEntry[] }[] = [];
      for (let first = 0; first < block.articles.length; first += perRow)
        rows.push({ first, articles: block.articles.slice(first, first + perRow) });
      shown = { kind: 'articles', rows };
    }
    items.push({ key: String(position), position, tag, data, articles: shown });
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
const MIN_CARD_SLOT = 280;
const MIN_SLOT = 160;
