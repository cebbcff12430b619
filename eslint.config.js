const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

const iconsByFamily = {
  name: '@expo/vector-icons',
  message:
    'Import the icon family by its path (@expo/vector-icons/Ionicons): the index brings every family into the web bundle.',
};

const oneFrame = [
  {
    name: 'react-native',
    importNames: ['Pressable', 'TouchableOpacity', 'TouchableHighlight', 'StatusBar'],
    message:
      'Use Tappable (press feedback) and ScreenFrame (status bar) from src/components/Common.',
  },
  { name: 'expo-status-bar', message: 'ScreenFrame sets the status bar of every screen.' },
];

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'node_modules/*', 'e2e/artifacts/*', '.data/*'] },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    // The app's own pieces: icons by family, one press feedback, one status-bar setting.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: { 'no-restricted-imports': ['error', { paths: [iconsByFamily, ...oneFrame] }] },
  },
  {
    // What owns the press feedback and the status bar, the status-bar height's reader, and the
    // web's dialog, which the platform layer draws with the same press feedback.
    files: [
      'src/components/Common/Tappable.tsx',
      'src/platform/DialogModal.tsx',
      'src/components/Common/ScreenFrame.tsx',
      'src/theme/scaling.ts',
    ],
    rules: { 'no-restricted-imports': ['error', { paths: [iconsByFamily] }] },
  },
  {
    // Node programs: the service, the journeys, the benchmarks, scripts and tool configs.
    files: ['server/**', 'e2e/**', 'bench/**', 'scripts/**', '*.config.js', 'jest.setup.ts'],
    languageOptions: { globals: { ...globals.node } },
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
]);
