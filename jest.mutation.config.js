// The logic project alone, as one flat config: what `npm run mutation` (Stryker) runs against each mutant.
// The app's pure modules are tested there; the screens' rendered flows (ui project) add little for them.
const { projects } = require('./jest.config');

const logic = projects.find((project) => project.displayName === 'logic');

module.exports = { ...logic, testMatch: ['<rootDir>/src/**/*.test.ts'] };
