const { getIOSPreset, getAndroidPreset } = require('jest-expo/config/getPlatformPreset');

// Packages that ship ES modules and must pass through babel as well.
const esmPackages =
  'react-native|@react-native|@react-native-community|expo|@expo|react-navigation|@react-navigation|react-redux|@reduxjs|redux|redux-persist|reselect|immer';

function appProject(preset, name) {
  // Watch plugins belong to the top level only; in a project they draw a warning.
  const { watchPlugins: _unused, ...rest } = preset;
  return {
    ...rest,
    displayName: name,
    rootDir: __dirname,
    roots: ['<rootDir>/src'],
    testMatch: ['**/*.test.ts?(x)'],
    testPathIgnorePatterns: ['/node_modules/', '\\.node\\.test\\.ts$'],
    transformIgnorePatterns: [`/node_modules/(?!(.pnpm|${esmPackages}))`],
    setupFilesAfterEnv: ['<rootDir>/jest.setup.app.ts', '<rootDir>/jest.setup.ts'],
  };
}

module.exports = {
  // A worker that ran many screen files holds 600 MB and more. At the end of a run every worker
  // exits at once, and on a busy machine freeing that much takes longer than the half second Jest
  // waits before it kills one ("failed to exit gracefully"; no test leaves a handle open). A
  // worker above this size after a file is replaced by a fresh one, so the ones that exit at the
  // end are smaller; the run takes no longer for it.
  workerIdleMemoryLimit: '400MB',
  projects: [
    appProject(getIOSPreset(), 'ios'),
    appProject(getAndroidPreset(), 'android'),
    {
      displayName: 'node',
      rootDir: __dirname,
      testEnvironment: 'node',
      roots: ['<rootDir>/src', '<rootDir>/server', '<rootDir>/scripts'].filter((dir) =>
        require('fs').existsSync(dir.replace('<rootDir>', __dirname)),
      ),
      testMatch: ['**/*.node.test.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
      // Expo's babel preset turns EXPO_PUBLIC_* reads into this ES module import.
      moduleNameMapper: { '^expo/virtual/env$': '<rootDir>/jest.node-env.js' },
      transform: {
        '\\.m?[jt]sx?$': ['babel-jest', { caller: { name: 'metro', platform: 'node' } }],
      },
    },
  ],
};
