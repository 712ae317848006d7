import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

// A build whose service address is refused must still start, and say why.
describe('start', () => {
  it('shows the configuration fault instead of crashing when the configuration is refused', () => {
    let Root: ComponentType | undefined;
    jest.isolateModules(() => {
      jest.doMock('@/services/config', () => {
        throw new Error('Configuration SERVER_URL must be an https address: "http://example.com/"');
      });
      jest.doMock('@/platform/authPopup', () => ({ completeAuthPopup: () => false }));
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
});
