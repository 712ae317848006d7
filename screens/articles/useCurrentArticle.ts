import { useRoute } from '@react-navigation/native';

import type { ArticleParams } from '@/app/navigation/routes';
import type { Loaded } from '@/components/LoadGate';
import { useScreenRecord } from '@/components/useScreenRecord';
import {
  articleIdentity,
  articleMissing,
  articleRecords,
  retrieveArticle,
  retrieveArticleAgain,
} from '@/services/articles';
import { useAskStatus } from '@/services/askStatus';
import { idKey, isIdentifier } from '@/services/records';
import { routeOfType } from '@/services/postTypes';
import { useAppSelector } from '@/store/hooks';
import { articleView, isArticleShown } from './articleView';

/**
 * The article parameters of a route, when they name one. An address may name the post type
 * (`post`) or its route (`posts`): both open the same article.
 */
function articleParamsOf(params: unknown): ArticleParams | undefined {
  const p = (params ?? {}) as Partial<ArticleParams>;
  return isIdentifier(p.id) && typeof p.type === 'string'
    ? { id: p.id!, type: routeOfType(p.type) }
    : undefined;
}

/** Whether the store's article is the one of these parameters (a record names its post type). */
function holdsArticle(article: unknown, wanted: ArticleParams): boolean {
  const held = (article ?? {}) as { id?: unknown; type?: unknown };
  return (
    idKey(held.id) === idKey(wanted.id) &&
    (typeof held.type !== 'string' || routeOfType(held.type) === routeOfType(wanted.type))
  );
}

/**
 * The article of the screen: the one its address names (asked for when the store holds another),
 * or, for a screen opened without one, the article the store holds.
 */
export function useCurrentArticle(): Loaded<unknown> & { params: ArticleParams | undefined } {
  const wanted = articleParamsOf(useRoute().params);
  const identity = wanted ? articleIdentity(wanted.id, wanted.type) : undefined;
  const asked = useAskStatus(articleRecords, 'article', identity);
  const article: unknown = useAppSelector((s) => s.articlesReducers.article);
  const loading = useAppSelector((s) => s.articlesReducers.loading_article);
  const load = useScreenRecord<unknown>({
    identity,
    holds: wanted === undefined || holdsArticle(article, wanted),
    busy: loading,
    asked,
    load: () => (wanted ? retrieveArticle(wanted.id, wanted.type) : retrieveArticleAgain()),
    // The store keeps an empty record after a failed request: that is no article.
    record: isArticleShown(article) ? article : undefined,
  });
  // The service said this article does not exist: no "Try again", which could never succeed.
  if (load.status === 'failed' && wanted && articleMissing(wanted.id, wanted.type))
    return { ...load, status: 'missing', params: wanted };
  return { ...load, params: wanted };
}

/**
 * The devices related to the screen's article, for the list of all of them: the article is asked
 * for (its related devices follow it) when the store holds another one.
 */
export function useArticleDevices(): Loaded<{ devices: unknown; mentioned: unknown }> {
  const wanted = articleParamsOf(useRoute().params);
  const identity = wanted ? articleIdentity(wanted.id, wanted.type) : undefined;
  const asked = useAskStatus(articleRecords, 'article', identity);
  const article: unknown = useAppSelector((s) => s.articlesReducers.article);
  const loading = useAppSelector(
    (s) => s.articlesReducers.loading_article || s.articlesReducers.loading_related_devices,
  );
  const devices: unknown = useAppSelector((s) => s.articlesReducers.relatedDevices);
  const shown = isArticleShown(article);
  return useScreenRecord({
    identity,
    holds: wanted === undefined || holdsArticle(article, wanted),
    busy: loading,
    asked,
    load: () => (wanted ? retrieveArticle(wanted.id, wanted.type) : retrieveArticleAgain()),
    record: shown ? { devices, mentioned: articleView(article).mentioned } : undefined,
    empty: shown && (!Array.isArray(devices) || devices.length === 0),
  });
}
