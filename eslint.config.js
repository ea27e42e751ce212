// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const platformOnly = (name) => ({
  name: 'react-native',
  importNames: [name],
  message: `Use the service in src/platform instead of ${name}.`,
});

const BROWSER_GLOBALS = [
  'window',
  'document',
  'localStorage',
  'sessionStorage',
  'indexedDB',
  'navigator',
  'location',
  'history',
  'Notification',
  'requestIdleCallback',
  'cancelIdleCallback',
  'matchMedia',
  'getComputedStyle',
  'caches',
  'customElements',
  'HTMLElement',
  'HTMLInputElement',
];

// The layers, lowest first: each may import only those below it.
const LAYERS = ['platform', 'store', 'bank', 'ui', 'screens', 'app'];
const layerZones = LAYERS.slice(0, -1).map((layer, at) => ({
  target: `./src/${layer}`,
  from: LAYERS.slice(at + 1).map((above) => `./src/${above}`),
  message: `src/${layer} sits below ${LAYERS.slice(at + 1)
    .map((above) => `src/${above}`)
    .join(', ')}: move the shared piece down instead.`,
}));

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-e2e/*', 'android/*', 'ios/*', 'node_modules/*'],
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    // The platform services wrap these modules.
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [platformOnly('Alert'), platformOnly('ToastAndroid'), platformOnly('BackHandler')],
          patterns: [
            {
              group: [
                'expo-notifications',
                'expo-splash-screen',
                'expo-local-authentication',
                'expo-sensors',
              ],
              message: 'Reach the phone through src/platform.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    // A test may reach any layer, since it puts the pieces together as the app does.
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: layerZones }],
    },
  },
  // Nothing imports a screen but the scene map (with the tables it fetches later) and the scene
  // tables of the areas.
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/app/SceneMap{,.web}.ts', 'src/app/later.ts', 'src/screens/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            ':matches(ImportDeclaration, ExportNamedDeclaration, ExportAllDeclaration)[source.value=/(^|\\/)screens(\\/|$)/]',
          message: 'Screens are opened through the scene map, never imported.',
        },
      ],
    },
  },
  {
    files: ['src/screens/**/*.{ts,tsx}'],
    // Each area's scene table lists its screens for the scene map.
    ignores: ['src/**/*.test.{ts,tsx}', 'src/screens/*/scenes.ts', 'src/screens/*/*Scenes.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'ImportDeclaration[source.value=/Screen$/]',
          message: 'Screens are opened through the scene map, never imported.',
        },
      ],
    },
  },
  {
    files: ['**/*.{js,mjs,ts,tsx}'],
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
  // Each platform difference has one place: a service of src/platform, or a *.web / *.native twin,
  // whose form each build picks (and the web bundle then drops the phone's code, or leaves it to a
  // later chunk). A check of the platform anywhere else scatters them again.
  {
    files: ['index.ts', 'src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/**/*.{web,native,android}.{ts,tsx}'],
    rules: {
      'no-restricted-properties': [
        'error',
        {
          object: 'Platform',
          property: 'OS',
          message: 'Put the difference in a *.web / *.native twin or a service of src/platform.',
        },
        {
          property: 'EXPO_OS',
          message: 'Put the difference in a *.web / *.native twin, which each build picks for itself.',
        },
      ],
    },
  },
  // The browser's globals exist only in the web build: the phone's code reaches them through a
  // *.web.* twin (tsconfig.native.json type-checks the Android bundle without the DOM library).
  {
    files: ['index.ts', 'src/**/*.{ts,tsx}'],
    // The sample screens are drawn only in the browser journeys' build.
    ignores: ['src/**/*.web.{ts,tsx}', 'src/**/*.test.{ts,tsx}', 'src/app/samples/**'],
    rules: {
      'no-restricted-globals': [
        'error',
        ...BROWSER_GLOBALS.map((name) => ({
          name,
          message: `${name} is the browser's: use it in a *.web.* file, or through a service of src/platform.`,
        })),
      ],
    },
  },
]);
