/*
 * Loads `start` afresh for each case with the modules around it replaced, renders the component it
 * returns and checks what is on screen. One case makes the configuration module throw on loading;
 * the others play an opened window whose answer was or was not handed back. The mocks must be
 * registered before `start` is required inside the isolated registry, because its imports are
 * bound on loading.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import type { ComponentType } from 'react';

// A build whose service address is refused must still start, and say why.
describe('start', () => {
  it('shows the configuration fault instead of crashing when the configuration is refused', () => {
    let Root: ComponentType | undefined;
    jest.isolateModules(() => {
      // The factory throws when the module is first required; the message can only be rendered if
      // that happens inside the `try` of `appRoot`.
      jest.doMock('@/services/config', () => {
        throw new Error('Configuration SERVER_URL must be an https address: "http://example.com/"');
      });
      jest.doMock('@/platform/authPopup', () => ({
        mayBeAuthPopup: () => false,
        completeAuthPopup: () => Promise.resolve(false),
      }));
      jest.doMock('expo-splash-screen', () => ({
        preventAutoHideAsync: () => Promise.resolve(),
        hideAsync: () => Promise.resolve(),
      }));
      const { start } = require('./start') as typeof import('./start');
      Root = start();
    });
    const Shown = Root!;
    render(<Shown />);
    expect(
      screen.getByText('Configuration SERVER_URL must be an https address: "http://example.com/"'),
    ).toBeTruthy();
  });

  it.each([
    ['hands the LinkedIn answer back and stays blank, without the app', true, false],
    ['starts the app when it carried no answer', false, true],
  ])('a window another one opened %s', async (_, handedBack, appShown) => {
    let Root: ComponentType | undefined;
    const rootView = jest.fn(() => <Text>The app</Text>);
    // The window's component keeps state: it must use the renderer's own React.
    const react = jest.requireActual<typeof import('react')>('react');
    jest.isolateModules(() => {
      jest.doMock('react', () => react);
      jest.doMock('@/platform/authPopup', () => ({
        mayBeAuthPopup: () => true,
        completeAuthPopup: () => Promise.resolve(handedBack),
      }));
      jest.doMock('./RootView', () => ({ __esModule: true, default: rootView }));
      jest.doMock('expo-splash-screen', () => ({
        preventAutoHideAsync: () => Promise.resolve(),
        hideAsync: () => Promise.resolve(),
      }));
      const { start } = require('./start') as typeof import('./start');
      Root = start();
    });
    const Shown = Root!;
    render(<Shown />);
    // Lets the resolved `completeAuthPopup` promise and the state update it causes settle. Until
    // then both cases show the same blank view, and the checks below could not tell them apart.
    await act(async () => undefined);
    expect(screen.queryByText('The app') !== null).toBe(appShown);
    expect(rootView.mock.calls.length > 0).toBe(appShown);
  });
});
