// Two projects: components and pure logic in the React Native preset; actions that talk to
// demo-api over real sockets (`*.api.test.ts`) in node, where axios uses its http adapter.
const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-redux|@reduxjs/toolkit|immer|redux|reselect|@noble))',
];
const testPathIgnorePatterns = ['/node_modules/', '/e2e/', '/bench/', '/dist/'];
const moduleNameMapper = { '^@/(.*)$': '<rootDir>/src/$1' };

module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo/ios',
      setupFiles: ['<rootDir>/jest.setup.ts'],
      testPathIgnorePatterns: [...testPathIgnorePatterns, '\\.api\\.test\\.tsx?$'],
      transformIgnorePatterns,
      moduleNameMapper,
    },
    {
      displayName: 'api',
      preset: 'jest-expo/node',
      setupFiles: ['<rootDir>/jest.setup.ts'],
      testMatch: ['**/__tests__/**/*.api.test.ts?(x)'],
      testPathIgnorePatterns,
      transformIgnorePatterns,
      moduleNameMapper,
    },
  ],
};
