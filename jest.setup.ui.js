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

// A busy machine (CI runs every project at once) can take more than the default second to draw a screen's
// first answer: findBy* and waitFor wait up to 5 s, tests up to 20 s (the first test of a file also loads it).
require('@testing-library/react-native').configure({ asyncUtilTimeout: 5000 });
jest.setTimeout(20000);

// The subjects' sign-out work, as the app wires it with the navigator.
require('@/app/signOutWork');

// Fresh doubles before each test (jest.doubles.js).
const { resetDoubles } = require('./jest.doubles');
beforeEach(() => resetDoubles(true));
