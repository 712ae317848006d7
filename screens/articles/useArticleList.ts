import { useSyncExternalStore } from 'react';

import { articleListNow, articleLists, type ArticleList } from '@/services/articles';

/**
 * How the last request for one of the article's lists stands: failed, or asked again by its
 * "Try again" (its section then keeps its heading with a spinner until the answer, instead of
 * hiding as while the article's first answers load).
 */
export function useArticleList(list: ArticleList) {
  const asked = useSyncExternalStore(articleLists.subscribe, () => articleListNow(list));
  return { failed: asked?.status === 'failed', retrying: asked?.status === 'asked' && asked.again };
}
