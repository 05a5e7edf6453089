// Two projects: components and pure logic in the React Native preset; actions that talk to
// demo-api over real sockets (`*.api.test.ts`) in node, where axios uses its http adapter.
const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-redux|@reduxjs/toolkit|immer|redux|reselect|@noble|@native-html/.*|@jsamr/.*|stringify-entities|character-entities-.*))',
];
const testPathIgnorePatterns = ['/node_modules/', '/e2e/', '/bench/', '/dist/', '/.e2e-tmp/'];
const moduleNameMapper = { '^@/(.*)$': '<rootDir>/src/$1' };

// The suite plays a phone in Madrid, whatever zone the machine is in: tests about other zones
// name them (the center's zone, the device zone they pass). Set here, before the workers start,
// because a worker's zone is fixed when its process starts.
process.env.TZ = 'Europe/Madrid';

// Margins for a machine twice as slow as a developer's: a test waits on rendering and loading,
// never on a fixed time, so a longer ceiling only matters when the machine is busy.
module.exports = {
  testTimeout: 30000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo/ios',
      setupFiles: ['<rootDir>/jest.setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest.afterEnv.ts'],
      testPathIgnorePatterns: [...testPathIgnorePatterns, '\\.api\\.test\\.tsx?$'],
      transformIgnorePatterns,
      moduleNameMapper,
    },
    {
      displayName: 'api',
      preset: 'jest-expo/node',
      setupFiles: ['<rootDir>/jest.setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest.afterEnv.ts'],
      testMatch: ['**/__tests__/**/*.api.test.ts?(x)'],
      testPathIgnorePatterns,
      transformIgnorePatterns,
      moduleNameMapper,
    },
  ],
};
