// A test that logs console.error fails: React warnings are faults here.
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

// The safe-area provider waits for native insets, which never come under Jest: use the library's own mock.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
