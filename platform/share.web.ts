import * as Clipboard from 'expo-clipboard';

import type { ShareOutcome, ShareRequest } from './share';

export type { ShareOutcome, ShareRequest } from './share';

/**
 * The browser's share sheet where there is one; where there is none, or it refuses the link,
 * the link is copied to the clipboard. A sheet the user closes counts as dismissed.
 */
export async function shareLink(request: ShareRequest): Promise<ShareOutcome> {
  const nav: Partial<Navigator> | undefined =
    typeof navigator === 'undefined' ? undefined : navigator;
  if (typeof nav?.share === 'function') {
    try {
      await nav.share({ title: request.title, text: request.message, url: request.url });
      return 'shared';
    } catch (e) {
      if (e instanceof Error && e.name === 'AbortError') return 'dismissed';
    }
  }
  try {
    return (await Clipboard.setStringAsync(request.url)) ? 'copied' : 'failed';
  } catch {
    return 'failed';
  }
}
