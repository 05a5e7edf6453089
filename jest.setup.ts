/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));
jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
require('react-native-gesture-handler/jestSetup');

// The build passes the embedded record's id and brand, and the demo settings, through the Expo config.
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const { id, colorButton, font, menu } = require('./config/app.json');
  const { buildDefaults } = require('./app.config');
  const constants = actual.default ?? actual;
  const extra = { embeddedApp: { id, colorButton, font, menu }, buildDefaults: buildDefaults({}) };
  const expoConfig = { ...constants.expoConfig, extra };
  return { __esModule: true, ...actual, default: { ...constants, expoConfig } };
});

// Feature mocks live one per file in test-utils/mocks, each loaded here.
for (const file of require('node:fs').readdirSync(`${__dirname}/test-utils/mocks`).sort()) {
  if (/\.tsx?$/.test(file)) require(`./test-utils/mocks/${file}`);
}
