/* global jest */
// Shared mocks for the app's unit and component tests.
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

jest.mock('expo-secure-store', () => {
  const items = new Map();
  return {
    __items: items,
    getItemAsync: jest.fn(async (key) => (items.has(key) ? items.get(key) : null)),
    setItemAsync: jest.fn(async (key, value) => {
      items.set(key, String(value));
    }),
    deleteItemAsync: jest.fn(async (key) => {
      items.delete(key);
    }),
  };
});

// expo-constants carries no `extra` under jest-expo, so the configuration takes its loopback
// defaults (services/configDefaults.json): the addresses the tests' fake services answer on.
// No test needs to mock expo-constants for that.

// The keyboard layer's native side is absent under jest: its own mock draws plain views.
jest.mock('react-native-keyboard-controller', () =>
  require('react-native-keyboard-controller/jest'),
);

// The small store of kept state (the comparison): the library's own in-memory mock.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The phones' kept answers: their SQL on an in-memory database.
jest.mock('expo-sqlite', () => require('./expoSqlite'));
