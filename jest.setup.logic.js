// The time zone is pinned in jest.config.js, before any worker starts.

// The subjects' sign-out work, as the app wires it with the navigator.
require('@/app/signOutWork');

// Fresh doubles before each test (jest.doubles.js).
const { resetDoubles } = require('./jest.doubles');
beforeEach(() => resetDoubles(false));
