// Packages shipped untranspiled that Jest must run through Babel.
const transpiled = [
  '(jest-)?react-native',
  '@react-native(-community)?',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  'react-redux',
  '@reduxjs/toolkit',
  'immer',
  'redux',
  'reselect',
  'react-native-toast-message',
];

module.exports = {
  preset: 'jest-expo',
  roots: ['<rootDir>/src', '<rootDir>/tools'],
  // Tests against the local room database run in their own project (jest.room.config.js).
  testPathIgnorePatterns: ['/node_modules/', '\\.db\\.test\\.ts$'],
  setupFiles: ['<rootDir>/jest.setup.js'],
  transform: { ...require('jest-expo/jest-preset').transform, '\\.[jt]sx?$': '<rootDir>/jest.transform.js' },
  setupFilesAfterEnv: ['<rootDir>/jest.afterEach.js', '<rootDir>/jest.consoleErrors.js'],
  // Screen tests of huge records and of parts loaded on first use (the chart, the QR code) pass 5 s on a busy machine.
  testTimeout: 20000,
  transformIgnorePatterns: [`node_modules/(?!(${transpiled.join('|')}))`],
  moduleNameMapper: {
    // The folders of src by their alias (tsconfig.json's paths, which Metro reads too).
    '^@/(.*)$': '<rootDir>/src/$1',
    '^firebase/(.*)$': '<rootDir>/node_modules/firebase/$1/dist/index.cjs.js',
    '^@firebase/([^/]*)$': '<rootDir>/node_modules/@firebase/$1/dist/index.cjs.js',
  },
};
