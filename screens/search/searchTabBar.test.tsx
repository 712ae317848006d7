import { CommonActions, NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { OnBoard } from '@/app/navigation/AppNavigator';
import { navigationRef } from '@/app/navigation/navigateTo';
import { bindDispatch } from '@/services/request';
import { createAppStore } from '@/store/store';
import { flush, installDeviceService, smallCatalogue } from './searchTestApp';

jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra: {} } } }));

// The filter screen asks for the tab bar to be hidden while its header offers "Clear": in the
// app's own tabs, not only in its route parameters.
it('the tab bar hides while the filter is active and shows again after "Clear"', async () => {
  installDeviceService(smallCatalogue());
  const store = createAppStore();
  bindDispatch(store.dispatch);
  render(
    <Provider store={store}>
      <NavigationContainer ref={navigationRef}>
        <OnBoard />
      </NavigationContainer>
    </Provider>,
  );
  await act(async () => navigationRef.dispatch(CommonActions.navigate('home', { screen: 'Search' })));
  await flush();
  expect(screen.getByTestId('tabs.profile', { includeHiddenElements: true })).toBeVisible();
  fireEvent.changeText(screen.getByTestId('deviceSearch.term'), 'radar');
  fireEvent.press(screen.getByTestId('deviceSearch.magnifier'));
  await flush();
  expect(screen.getByText('12  Devices')).toBeTruthy();
  expect(screen.getByTestId('tabs.profile', { includeHiddenElements: true })).not.toBeVisible();
  fireEvent.press(screen.getByTestId('deviceSearch.clear'));
  await flush();
  expect(screen.getByTestId('tabs.profile', { includeHiddenElements: true })).toBeVisible();
});
