// Imported first by a test file: the first screens of the home tabs become stand-ins that show
// their route name, so that reaching home sends none of their requests.
jest.mock('@/screens/devices/home/DeviceListScreen', () =>
  require('@/test/testScreen').testScreen('DeviceList'),
);
jest.mock('@/screens/book/BooksScreen', () => require('@/test/testScreen').testScreen('Books'));
jest.mock('@/screens/search/DeviceSearchScreen', () =>
  require('@/test/testScreen').testScreen('DeviceSearch'),
);
