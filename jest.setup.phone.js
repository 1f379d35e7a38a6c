// Phone adapters under Jest: jest-expo mocks the Expo modules' native sides; the other libraries bring
// their own mocks. A test that logs console.error fails.
const originalError = console.error;
beforeEach(() => {
  console.error = (...args) => {
    originalError(...args);
    throw new Error(`console.error was called: ${args.map(String).join(' ')}`);
  };
});
afterEach(() => {
  console.error = originalError;
});

jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock'));
