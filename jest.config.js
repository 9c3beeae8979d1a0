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
  'react-native-dropdown-picker',
  'expo-checkbox',
];

module.exports = {
  preset: 'jest-expo',
  roots: ['<rootDir>/src', '<rootDir>/tools'],
  // Tests against the local room database run in their own project (jest.room.config.js).
  testPathIgnorePatterns: ['/node_modules/', '\\.db\\.test\\.ts$'],
  setupFiles: ['<rootDir>/jest.setup.js'],
  transform: { ...require('jest-expo/jest-preset').transform, '\\.[jt]sx?$': '<rootDir>/jest.transform.js' },
  // Screen tests wait on lazily loaded code (the chart, the QR code); a busy machine takes its time.
  testTimeout: 20000,
  setupFilesAfterEnv: ['<rootDir>/jest.afterEach.js', '<rootDir>/jest.consoleErrors.js'],
  transformIgnorePatterns: [`node_modules/(?!(${transpiled.join('|')}))`],
  moduleNameMapper: {
    '^firebase/(.*)$': '<rootDir>/node_modules/firebase/$1/dist/index.cjs.js',
    '^@firebase/([^/]*)$': '<rootDir>/node_modules/@firebase/$1/dist/index.cjs.js',
  },
};
