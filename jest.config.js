// Dates are local times: every test runs in one pinned zone.
process.env.TZ = 'Asia/Kolkata';

// Projects: `logic` (plain Node: functions, API layer, message store, school server) and `ui` (screens
// rendered with @testing-library/react-native). In both, every `@/platform/<service>` import resolves to
// that service's in-memory double, so no test reaches a phone library.
// `android` and `ios`: the phone adapters themselves (`*.phone.test.ts(x)` under src/platform), run once
// per platform against the libraries' own Jest mocks.
const platformDouble = { '^@/platform/([^/]+)$': '<rootDir>/src/platform/$1/testing' };
const alias = { '^@/(.*)$': '<rootDir>/src/$1' };
const assets = { '\\.db$': '<rootDir>/jest.asset.js' };
const phoneTests = '\\.phone\\.test\\.tsx?$';
const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community|-firebase)?|@react-native-picker|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|@bsky\\.app/expo-translate-text))',
];
const phoneProject = (platform) => ({
  displayName: platform,
  preset: `jest-expo/${platform}`,
  testMatch: ['<rootDir>/src/platform/**/*.phone.test.ts?(x)'],
  moduleNameMapper: { ...assets, ...alias },
  setupFilesAfterEnv: ['<rootDir>/jest.setup.phone.js'],
  transformIgnorePatterns,
});

module.exports = {
  projects: [
    {
      displayName: 'logic',
      testEnvironment: 'node',
      // preserveEnvVars: settings read EXPO_PUBLIC_* from the real process.env under Node.
      transform: {
        '^.+\\.[jt]sx?$': [
          'babel-jest',
          { presets: ['babel-preset-expo'], caller: { name: 'metro', preserveEnvVars: true } },
        ],
      },
      testMatch: [
        '<rootDir>/src/**/*.test.ts',
        '<rootDir>/server/**/*.test.ts',
        '<rootDir>/scripts/**/*.test.ts',
      ],
      testPathIgnorePatterns: ['/node_modules/', phoneTests],
      moduleNameMapper: { ...assets, ...platformDouble, ...alias },
      setupFilesAfterEnv: ['<rootDir>/jest.setup.logic.js'],
    },
    {
      displayName: 'ui',
      preset: 'jest-expo/ios',
      testMatch: ['<rootDir>/src/**/*.test.tsx'],
      testPathIgnorePatterns: ['/node_modules/', phoneTests],
      moduleNameMapper: { ...assets, ...platformDouble, ...alias },
      setupFilesAfterEnv: ['<rootDir>/jest.setup.ui.js'],
      transformIgnorePatterns,
    },
    phoneProject('android'),
    phoneProject('ios'),
  ],
};
