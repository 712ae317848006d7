import { Platform, Share } from 'react-native';

/** What the system share sheet is handed. */
export type ShareRequest = {
  message: string;
  url: string;
  title: string;
  dialogTitle: string;
  excludedActivityTypes: string[];
};

/** `copied`: no share sheet was offered, so the link went to the clipboard instead. */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied' | 'failed';

/** Opens the system share sheet; never throws. */
export async function shareLink(request: ShareRequest): Promise<ShareOutcome> {
  try {
    const result = await Share.share(
      {
        // Android's sheet carries only the message: the link travels inside it there.
        message: Platform.OS === 'android' ? `${request.message} ${request.url}` : request.message,
        url: request.url,
        title: request.title,
      },
      { dialogTitle: request.dialogTitle, excludedActivityTypes: request.excludedActivityTypes },
    );
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  } catch {
    return 'failed';
  }
}
