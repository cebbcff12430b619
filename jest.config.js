const { getIOSPreset, getAndroidPreset } = require('jest-expo/config/getPlatformPreset');

// Packages that ship ES modules and must pass through babel as well.
const esmPackages =
  'react-native|@react-native|@react-native-community|expo|@expo|react-navigation|@react-navigation|react-redux|@reduxjs|redux|redux-persist|reselect|immer';

function appProject(preset, name) {
  return {
    ...preset,
    displayName: name,
    rootDir: __dirname,
    roots: ['<rootDir>/src'],
    testMatch: ['**/*.test.ts?(x)'],
    testPathIgnorePatterns: ['/node_modules/', '\\.node\\.test\\.ts$'],
    transformIgnorePatterns: [`/node_modules/(?!(.pnpm|${esmPackages}))`],
    setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  };
}

module.exports = {
  projects: [
    appProject(getIOSPreset(), 'ios'),
    appProject(getAndroidPreset(), 'android'),
    {
      displayName: 'node',
      rootDir: __dirname,
      testEnvironment: 'node',
      roots: ['<rootDir>/src', '<rootDir>/server'],
      testMatch: ['**/*.node.test.ts'],
      transform: { '\\.[jt]sx?$': ['babel-jest', { caller: { name: 'metro', platform: 'node' } }] },
    },
  ],
};
