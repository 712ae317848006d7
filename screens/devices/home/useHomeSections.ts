import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';

import type { Loaded } from '@/components/LoadGate';
import { allTagsDevices, fetchTagRelatedArticles } from '@/services/catalogue';
import { useAppSelector } from '@/store/hooks';
import { homeItems, type HomeItem } from './homeItems';
import { homeAnswerFailed } from './homeSections';
import { homeTagList } from './homeTagList';

export type HomeSections = {
  items: HomeItem[];
  /** Each request gets its own sections, created from its answer: the list is keyed by it. */
  attempt: number;
  retryArticles: () => void;
};

/**
 * The home's five tag sections, in the order of the user's interests: asked for once when the
 * home opens, again on "Try again"; the articles of the tags have a "Try again" of their own.
 */
export function useHomeSections(columns: number): Loaded<HomeSections> {
  const user = useAppSelector((s) => s.loginReducers.user);
  const loader = useAppSelector((s) => s.deviceListReducer.loader);
  const devices = useAppSelector((s) => s.deviceListReducer.allTagsDevices);
  const loadingArticles = useAppSelector((s) => s.deviceListReducer.loading_articles);
  const articles = useAppSelector((s) => s.deviceListReducer.articles);

  // Built once: a later change of the user record neither reorders nor reloads the home.
  const [tags] = useState(() => homeTagList(user));
  const [attempt, setAttempt] = useState(0);
  const asked = useRef(false);

  useLayoutEffect(() => {
    if (asked.current) return;
    asked.current = true;
    allTagsDevices(tags);
    setAttempt(1);
  }, [tags]);

  const retry = useCallback(() => {
    allTagsDevices(tags);
    setAttempt((n) => n + 1);
  }, [tags]);
  const retryArticles = useCallback(() => fetchTagRelatedArticles(tags), [tags]);

  const items = useMemo(
    () => homeItems(tags, devices, loadingArticles, articles, columns),
    [tags, devices, loadingArticles, articles, columns],
  );

  if (attempt === 0 || loader) return { status: 'loading', record: undefined, retry };
  if (homeAnswerFailed(devices, tags)) return { status: 'failed', record: undefined, retry };
  return { status: 'ready', record: { items, attempt, retryArticles }, retry };
}
