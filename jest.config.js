// Dates are local times: every test runs in one pinned zone.
process.env.TZ = 'Asia/Kolkata';

// Two projects: `logic` (plain Node: functions, API layer, message store, school server) and `ui`
// (screens rendered with @testing-library/react-native). In both, every `@/platform/<service>` import
// resolves to that service's in-memory double, so no test reaches a phone library.
const platformDouble = { '^@/platform/([^/]+)$': '<rootDir>/src/platform/$1/testing' };
const alias = { '^@/(.*)$': '<rootDir>/src/$1' };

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
      moduleNameMapper: { ...platformDouble, ...alias },
      setupFilesAfterEnv: ['<rootDir>/jest.setup.logic.js'],
    },
    {
      displayName: 'ui',
      preset: 'jest-expo/ios',
      testMatch: ['<rootDir>/src/**/*.test.tsx'],
      moduleNameMapper: { ...platformDouble, ...alias },
      setupFilesAfterEnv: ['<rootDir>/jest.setup.ui.js'],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-picker|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg))',
      ],
    },
  ],
};
