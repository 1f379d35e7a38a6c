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
