/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// the automock resolves writes but reads give undefined: keep a real map
jest.mock('expo-secure-store', () => {
  const values = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (key: string) => values.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      values.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      values.delete(key);
    }),
    __values: values,
  };
});

jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

global.FormData = require('react-native/Libraries/Network/FormData').default;

// the phones' fetch runs over XMLHttpRequest, which jest lacks: an engine built without a fetch of
// its own meets no network, as a phone offline would; tests against a loopback server pass Node's
// fetch (src/testing/testClient.ts), so no stray request outlives its test
jest.mock('./src/core/api/platformFetch', () => ({
  platformFetch: () => Promise.reject(new TypeError('Network request failed')),
}));

// the web view is native-only; a plain view stands in
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { WebView: View, default: View };
});

// the native random source is absent under jest: Node's stands in
jest.mock('expo-crypto', () => ({ randomUUID: () => require('node:crypto').randomUUID() }));

// icon fonts load asynchronously and redraw every icon when they arrive; in tests they are there
jest.mock('expo-font', () => ({
  ...jest.requireActual<object>('expo-font'),
  isLoaded: () => true,
  loadAsync: async () => undefined,
}));

// an unexpected console error fails the test that caused it (see src/testing/consoleGuard.ts)
const { installConsoleGuard, takeConsoleProblems } = require('./src/testing/consoleGuard');
// the same renderer list the library's own cleanup empties later, without its extra hooks
const { cleanup } = require('@testing-library/react-native/pure');
installConsoleGuard();
// an error printed between tests (by a late timer) fails the next test, or the file at its end
const failOnConsoleProblems = () => {
  const problems: string[] = takeConsoleProblems();
  if (problems.length > 0) throw new Error(problems.join('\n\n'));
};
afterEach(() => {
  // unmount at once, before the test's own hooks: a list's or an animation's timer that falls due
  // in a later gap would update a screen no test is watching, outside act
  cleanup();
  failOnConsoleProblems();
});
afterAll(failOnConsoleProblems);

jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));
