import { useRoute } from '@react-navigation/native';

import type { Loaded } from '@/components/LoadGate';
import { useScreenRecord } from '@/components/useScreenRecord';
import { useAskStatus } from '@/services/askStatus';
import { chapterAskedFor, chapterRecords, retrieveChapter } from '@/services/book';
import { useAppSelector } from '@/store/hooks';

/**
 * The page of the book the address names: asked for when the store holds another one. A failed
 * request leaves a list in place of the page; no page at all for the slug reads as empty.
 */
export function useChapter(): Loaded<unknown> & { slug: string | undefined } {
  const params = useRoute().params as { slug?: unknown } | undefined;
  const slug = typeof params?.slug === 'string' && params.slug !== '' ? params.slug : undefined;
  const loading = useAppSelector((state) => state.bookReducers.loading_chapter);
  const content: unknown = useAppSelector((state) => state.bookReducers.content);
  const load = useScreenRecord<unknown>({
    identity: slug,
    holds: slug !== undefined && chapterAskedFor() === slug,
    busy: loading,
    asked: useAskStatus(chapterRecords, 'chapter', slug),
    load: () => {
      if (slug) retrieveChapter(slug);
    },
    // Null: the service has no page for the slug.
    record: Array.isArray(content) ? undefined : (content ?? null),
    empty: content == null || typeof content !== 'object',
  });
  return { ...load, slug };
}
