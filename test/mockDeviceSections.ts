// Imported first by a device test: the home tabs' first screens and the welcome screen become
// stand-ins, and the device screen shows the five sections of this folder alone.
import '@/test/mockTabScreens';

jest.mock('@/screens/account/WelcomeScreen', () =>
  require('@/test/testScreen').testScreen('onBoard'),
);
jest.mock('@/screens/devices/detail/DeviceDetailScreen', () =>
  require('@/test/deviceSectionsTestScreen'),
);
