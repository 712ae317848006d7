import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigationRef } from '@/app/navigation/navigateTo';
import { renderApp } from '@/test/rootStackTestApp';
import { flush } from '@/test/fakeNetwork';
import { installDeviceService, smallCatalogue } from '@/test/searchStackTestApp';

// The filter screen asks for the tab bar to be hidden while its header offers "Clear": in the
// app's own tabs, not only in its route parameters.
it('the tab bar hides while the filter is active and shows again after "Clear"', async () => {
  installDeviceService(smallCatalogue());
  renderApp();
  await act(async () =>
    navigationRef.dispatch(CommonActions.navigate('home', { screen: 'Search' })),
  );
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
