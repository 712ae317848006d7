/*
 * Runs shareLink with React Native's Share.share replaced by a spy, so no sheet opens. Each case
 * gives the spy one answer, shared, dismissed or a rejection, and checks both the outcome returned
 * and the content handed over. The expected content is picked by Platform.OS, so one run covers
 * only the platform it is set up for.
 */
import { Platform, Share } from 'react-native';

import { shareLink } from './share';

const REQUEST = {
  message: 'Sharing this device',
  url: 'https://site.example/devicedetails/512/flow-meter-aampb-2',
  title: 'Wow, did you see that?',
  dialogTitle: 'Share Device',
  excludedActivityTypes: ['com.apple.UIKit.activity.PostToTwitter'],
};

const share = jest.spyOn(Share, 'share');
afterEach(() => share.mockReset());

/** What each phone's sheet is handed: Android's carries only the message, so the link goes in it. */
const CONTENT = {
  ios: { message: 'Sharing this device', url: REQUEST.url, title: REQUEST.title },
  android: {
    message: `Sharing this device ${REQUEST.url}`,
    url: REQUEST.url,
    title: REQUEST.title,
  },
};

describe(`the share sheet on ${Platform.OS}`, () => {
  it.each<[string, typeof Share.share, string]>([
    ['shared', async () => ({ action: Share.sharedAction, activityType: undefined }), 'shared'],
    [
      'closed by the user',
      async () => ({ action: Share.dismissedAction, activityType: undefined }),
      'dismissed',
    ],
    [
      'failing',
      async () => {
        throw new Error('No activity');
      },
      'failed',
    ],
  ])('a sheet %s gives %#', async (_case, answer, outcome) => {
    share.mockImplementation(answer);
    await expect(shareLink(REQUEST)).resolves.toBe(outcome);
    // Holds for the failing case too: the spy records its arguments before the answer rejects.
    expect(share).toHaveBeenCalledWith(CONTENT[Platform.OS as 'ios' | 'android'], {
      dialogTitle: 'Share Device',
      excludedActivityTypes: ['com.apple.UIKit.activity.PostToTwitter'],
    });
  });
});
