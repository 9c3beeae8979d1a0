// Tests that talk to the local room database (files named *.db.test.ts).
// They run in Node with the SDK's Node builds, which reach a server over real sockets.
const base = require('./jest.config');

module.exports = {
  ...base,
  testEnvironment: 'node',
  // Nothing is drawn here; an unexpected console.error fails its test all the same.
  setupFilesAfterEnv: ['<rootDir>/jest.consoleErrors.js'],
  testMatch: ['**/__tests__/**/*.db.test.ts'],
  testPathIgnorePatterns: ['/node_modules/'],
  moduleNameMapper: {
    '^@firebase/database$': '<rootDir>/node_modules/@firebase/database/dist/index.node.cjs.js',
    '^@firebase/auth$': '<rootDir>/node_modules/@firebase/auth/dist/node/index.js',
    ...base.moduleNameMapper,
  },
  testTimeout: 20000,
  // Read by describeWithRoomDb: the same files are skipped by a project without these mappings.
  globals: { roomDbProject: true },
};
