import { render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import RootView from './RootView';

// The whole app as a phone starts it: real store, navigation, keyboard layer and status bar.
describe(`the root view on ${Platform.OS}`, () => {
  it('draws at once and shows the welcome screen, with no font to wait for', async () => {
    const view = render(<RootView />);
    expect(view.toJSON()).not.toBeNull();
    expect(await screen.findByTestId('welcome.screen')).toBeTruthy();
    expect(screen.getByTestId('welcome.signIn')).toBeTruthy();
  });
});
