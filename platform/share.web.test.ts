/**
 * @jest-environment jsdom
 */
import * as Clipboard from 'expo-clipboard';

import { shareLink } from './share.web';

// Jest moves this call above the imports, so share.web already gets the fake clipboard when it
// loads.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));
const setStringAsync = Clipboard.setStringAsync as jest.MockedFunction<
  typeof Clipboard.setStringAsync
>;

const REQUEST = {
  message: 'Sharing this device',
  url: 'https://site.example/devicedetails/512/flow-meter-aampb-2',
  title: 'Wow, did you see that?',
  dialogTitle: 'Share Device',
  excludedActivityTypes: ['com.apple.UIKit.activity.PostToTwitter'],
};

/**
 * shareLink tells a closed sheet from a refused link by the error's name alone, so the name is set
 * and not just the message.
 */
const named = (name: string) => Object.assign(new Error(name), { name });

afterEach(() => {
  // A sheet left on navigator would also serve the next case, and the cases without one would no
  // longer reach the clipboard directly.
  delete (navigator as { share?: unknown }).share;
  setStringAsync.mockReset();
});

describe('sharing in a browser', () => {
  it.each<[string, (() => Promise<void>) | undefined, boolean, string, boolean]>([
    ['no share sheet: the link is copied', undefined, true, 'copied', true],
    [
      'a sheet that refuses the link: copied instead',
      () => Promise.reject(named('NotAllowedError')),
      true,
      'copied',
      true,
    ],
    [
      'a sheet the user closes: nothing copied',
      () => Promise.reject(named('AbortError')),
      true,
      'dismissed',
      false,
    ],
    ['a sheet that shares', () => Promise.resolve(), true, 'shared', false],
    ['no sheet and no clipboard', undefined, false, 'failed', true],
  ])('%s', async (_, sheet, copies, outcome, copied) => {
    if (sheet) (navigator as { share?: unknown }).share = jest.fn(sheet);
    setStringAsync.mockResolvedValue(copies);
    await expect(shareLink(REQUEST)).resolves.toBe(outcome);
    if (sheet)
      expect(navigator.share).toHaveBeenCalledWith({
        title: REQUEST.title,
        text: REQUEST.message,
        url: REQUEST.url,
      });
    // `copied` says whether the clipboard was asked, not whether it worked: in the last row it is
    // asked with the link, answers false, and the outcome is failed.
    expect(setStringAsync.mock.calls).toEqual(copied ? [[REQUEST.url]] : []);
  });

  it('reports a clipboard that throws as a failure', async () => {
    setStringAsync.mockRejectedValue(new Error('denied'));
    await expect(shareLink(REQUEST)).resolves.toBe('failed');
  });
});
