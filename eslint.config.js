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

// The platform layer is the bottom floor: it imports nothing from the layers above it.
const layersAbove = {
  regex:
    '^(\\.\\./)+(services|storage|state|screens|app|navigation|components|hooks|theme|format)(/|$)',
  message: 'The platform layer imports nothing from the layers above it; the app passes in a look.',
};

// Everything below the screens is written for them, never from them: what a screen and a lower
// piece both need (a formatter, a route type) lives below the screens.
const screensAbove = {
  regex: '^(\\.\\./)+(screens|app)(/|$)',
  message:
    'Only src/app imports the screens, and nothing imports src/app: move what is shared below the screens.',
};
const persistedStore = {
  regex: '^(\\.\\./)+state/store$',
  message: 'The calls read the signed-in user through signedInUser(), which the app installs.',
};

// The screens sit below the app that registers them.
const appAbove = {
  regex: '^(\\.\\./)+app(/|$)',
  message: 'Nothing imports src/app: route types and roles are in src/navigation.',
};
const belowScreens = [
  'src/components/**',
  'src/services/**',
  'src/operations/**',
  'src/storage/**',
  'src/state/**',
  'src/hooks/**',
  'src/types/**',
  'src/navigation/**',
  'src/format/**',
  'src/theme/**',
];

// Screens and display pieces reach the phone's facilities and the service only through the
// modules of src/platform and the typed calls of src/services.
const facilityLibraries = [
  'axios',
  'expo-location',
  'expo-camera',
  'expo-file-system',
  'expo-sqlite',
  'expo-secure-store',
].map((name) => ({
  name,
  message: 'Use the typed calls of src/services or a module of src/platform.',
}));

const restrict = (rule) => ({ 'no-restricted-imports': ['error', rule] });
const notTests = ['src/**/*.test.ts', 'src/**/*.test.tsx'];

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'bench/*/dist/*', 'node_modules/*', 'e2e/artifacts/*', '.data/*'] },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    // The app's own pieces: icons by family, one press feedback, one status-bar setting.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: notTests,
    rules: restrict({ paths: [iconsByFamily, ...oneFrame] }),
  },
  {
    files: belowScreens,
    ignores: notTests,
    rules: restrict({ paths: [iconsByFamily, ...oneFrame], patterns: [screensAbove] }),
  },
  {
    // The calls read the signed-in user through the reader the app installs, never the store.
    files: ['src/services/**'],
    ignores: notTests,
    rules: restrict({
      paths: [iconsByFamily, ...oneFrame],
      patterns: [screensAbove, persistedStore],
    }),
  },
  {
    files: ['src/platform/**'],
    ignores: notTests,
    rules: restrict({ paths: [iconsByFamily, ...oneFrame], patterns: [layersAbove] }),
  },
  {
    files: ['src/screens/**'],
    ignores: notTests,
    rules: restrict({
      paths: [iconsByFamily, ...oneFrame, ...facilityLibraries],
      patterns: [appAbove],
    }),
  },
  {
    files: ['src/components/**'],
    ignores: notTests,
    rules: restrict({
      paths: [iconsByFamily, ...oneFrame, ...facilityLibraries],
      patterns: [screensAbove],
    }),
  },
  {
    // What owns the press feedback and the status bar, and the status-bar height's reader.
    files: [
      'src/components/Common/buttons/Tappable.tsx',
      'src/components/Common/frame/ScreenFrame.tsx',
    ],
    rules: restrict({ paths: [iconsByFamily, ...facilityLibraries], patterns: [screensAbove] }),
  },
  {
    files: ['src/theme/scaling.ts'],
    rules: restrict({ paths: [iconsByFamily], patterns: [screensAbove] }),
  },
  {
    // The web's dialog, drawn with the press feedback that the app's look passes in.
    files: ['src/platform/dialog/DialogModal.tsx'],
    rules: restrict({ paths: [iconsByFamily], patterns: [layersAbove] }),
  },
  {
    // Node programs: the service, the journeys, the benchmarks, scripts and tool configs.
    files: ['server/**', 'e2e/**', 'bench/**', 'scripts/**', '*.config.js', 'jest.setup.ts'],
    languageOptions: { globals: { ...globals.node } },
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
]);
