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

// The layer rules: each part of the app (a folder of src/), what it may not import and why. The
// screen groups and the kits are listed apart, as `screenGroups` and `screenKits`, below.
const GROUP_NAMES = ['auth', 'boq', 'dashboard', 'measurement', 'offline', 'profile', 'review'];
const KIT_NAMES = ['visit', 'entry', 'itemTree'];
const under = (...folders) => folders.map((folder) => `./src/${folder}`);
const BELOW_SCREENS = under(
  'components',
  'services',
  'operations',
  'storage',
  'state',
  'hooks',
  'types',
  'navigation',
  'format',
  'theme',
);

const layerRules = [
  {
    target: under('platform'),
    from: under(
      'services',
      'storage',
      'state',
      'screens',
      'app',
      'navigation',
      'components',
      'hooks',
      'theme',
      'format',
      'operations',
    ),
    message:
      'The platform layer is the bottom floor: it imports nothing from the layers above it; the app passes in a look.',
  },
  {
    // Everything below the screens is written for them, never from them: what a screen and a
    // lower piece both need (a formatter, a route type) lives below the screens.
    target: BELOW_SCREENS,
    from: under('screens', 'app'),
    message:
      'Only src/app imports the screens, and nothing imports src/app: move what is shared below the screens.',
  },
  {
    target: under('screens'),
    from: under('app'),
    message: 'Nothing imports src/app: route types and roles are in src/navigation.',
  },
  {
    target: under('services'),
    from: under('state/store.ts'),
    message: 'The calls read the signed-in user through signedInUser(), which the app installs.',
  },
  {
    target: under('types'),
    from: under('services', 'storage', 'platform'),
    message:
      'Records are plain data and their schemas: the calls, the offline database and the platform are built on them, never they on those.',
  },
  {
    target: under('state'),
    from: under('services'),
    message:
      'The store keeps what the app holds in memory; the screens and hooks make the calls and dispatch what they answer.',
  },
  {
    target: under('components'),
    from: under('services', 'storage', 'operations'),
    message:
      'Display pieces show what they are given: a screen or a hook runs the calls, the offline database and the operations, and passes the outcome down.',
  },
  {
    target: under('theme'),
    from: under('components'),
    message: 'The look is below the pieces that use it: a piece takes its values from src/theme.',
  },
  {
    target: under('screens', 'app'),
    from: under('testing'),
    message:
      'src/testing holds the doubles and fixtures of the tests; the app is built without it.',
  },
  {
    target: under('services'),
    from: under('storage', 'operations'),
    message:
      'The typed calls know only the service: what joins a call and the offline database is an operation in src/operations.',
  },
  {
    target: under('storage'),
    from: under('services', 'operations'),
    message:
      'The offline database knows only its tables: what joins it and the service is an operation in src/operations.',
  },
  {
    target: ['./src'],
    from: ['./server'],
    message:
      'The app reaches the service over HTTP only; the local service is started for tests from src/testing.',
  },
  {
    target: ['./server'],
    from: ['./src'],
    message: 'The service stands on its own: it imports nothing from the app.',
  },
  ...GROUP_NAMES.map((group) => ({
    target: under(`screens/${group}`),
    from: under(
      ...GROUP_NAMES.filter((other) => other !== group).map((other) => `screens/${other}`),
    ),
    message:
      'A screen group imports the kits (screens/visit, screens/entry, screens/itemTree), never another group: move what two groups share into a kit.',
  })),
  {
    target: under(...KIT_NAMES.map((kit) => `screens/${kit}`)),
    from: under(...GROUP_NAMES.map((group) => `screens/${group}`)),
    message: 'A kit serves every screen group and imports none of them.',
  },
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
    // The web's font faces require a WOFF2 file, an asset in this project's bundler settings.
    files: ['src/app/fontFaces.ts'],
    rules: { '@typescript-eslint/no-require-imports': ['warn', { allow: ['\\.woff2$'] }] },
  },
  {
    // The app's own pieces: icons by family, one press feedback, one status-bar setting.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: notTests,
    rules: restrict({ paths: [iconsByFamily, ...oneFrame] }),
  },
  {
    files: ['src/screens/**', 'src/components/**'],
    ignores: notTests,
    rules: restrict({ paths: [iconsByFamily, ...oneFrame, ...facilityLibraries] }),
  },
  {
    // What owns the press feedback and the status bar, and the status-bar height's reader.
    files: [
      'src/components/Common/buttons/Tappable.tsx',
      'src/components/Common/frame/ScreenFrame.tsx',
    ],
    rules: restrict({ paths: [iconsByFamily, ...facilityLibraries] }),
  },
  {
    // The status bar's height, and the web's dialog drawn with the press feedback that the
    // app's look passes in.
    files: ['src/theme/scaling.ts', 'src/platform/dialog/DialogModal.tsx'],
    rules: restrict({ paths: [iconsByFamily] }),
  },
  {
    // The layer rules, on the files the app and the service are built from (their tests and
    // src/testing reach across the layers to set up what they test).
    files: ['src/**/*.ts', 'src/**/*.tsx', 'server/**/*.ts'],
    ignores: [...notTests, 'src/testing/**', 'server/**/*.test.ts'],
    rules: {
      'import/no-restricted-paths': ['error', { basePath: __dirname, zones: layerRules }],
    },
  },
  {
    // Node programs: the service, the journeys, the benchmarks, scripts and tool configs.
    files: ['server/**', 'e2e/**', 'bench/**', 'scripts/**', '*.config.js', 'jest.setup.ts'],
    languageOptions: { globals: { ...globals.node } },
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
]);
