import type { Loaded } from '@/components/LoadGate';
import { pageHtml } from '@/components/pageHtml';
import { useScreenRecord } from '@/components/useScreenRecord';
import { pageRecords, privacy } from '@/services/account';
import { useAskStatus } from '@/services/askStatus';
import { useAppSelector } from '@/store/hooks';

/** The privacy page as HTML: asked for when the store holds none (opened from its address). */
export function usePrivacyPage(): Loaded<string> {
  const loading = useAppSelector((state) => state.loginReducers.loading_privacy);
  const page = useAppSelector((state) => state.loginReducers.privacy);
  // A failed request leaves an empty record: there is no page to show.
  const html = pageHtml(page);
  return useScreenRecord({
    identity: 'privacy',
    holds: html !== '',
    busy: loading,
    asked: useAskStatus(pageRecords, 'privacy', 'privacy'),
    load: privacy,
    record: html === '' ? undefined : html,
  });
}
