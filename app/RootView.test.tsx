/*
 * Renders the root view with `useFonts` replaced, so each case sets the `[loaded, error]` pair and
 * checks whether nothing or the welcome screen is drawn.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useFonts } from 'expo-font';
import { Platform } from 'react-native';

import { fonts as faces } from '@/theme';
import RootView from './RootView';

// Jest hoists this above the imports, so modules loaded through RootView get the mocked hook while
// the rest of expo-font stays real.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), useFonts: jest.fn() }));
const fonts = useFonts as jest.MockedFunction<typeof useFonts>;

// The whole app as a phone starts it: real store, navigation, keyboard layer and status bar.
describe(`the root view on ${Platform.OS}`, () => {
  it('waits for the fonts under the launch screen, then shows the welcome screen', async () => {
    fonts.mockReturnValue([false, null]);
    const view = render(<RootView />);
    expect(view.toJSON()).toBeNull();
    expect(fonts).toHaveBeenCalledWith(
      expect.objectContaining({
        [faces.light]: expect.anything(),
        [faces.regular]: expect.anything(),
        [faces.black]: expect.anything(),
      }),
    );

    // Changing the mock redraws nothing by itself; the rerender makes the hook run again and read
    // the new pair.
    fonts.mockReturnValue([true, null]);
    view.rerender(<RootView />);
    await act(async () => undefined);
    expect(await screen.findByTestId('welcome.screen')).toBeTruthy();
    expect(screen.getByTestId('welcome.signIn')).toBeTruthy();
  });

  it('starts with the system face when a font fails to load', async () => {
    // Loaded stays false here, so the error alone must end the wait.
    fonts.mockReturnValue([false, new Error('font file missing')]);
    render(<RootView />);
    expect(await screen.findByTestId('welcome.screen')).toBeTruthy();
  });
});
