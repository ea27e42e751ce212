// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const platformOnly = (name) => ({
  name: 'react-native',
  importNames: [name],
  message: `Use the service in src/platform instead of ${name}.`,
});

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-e2e/*', 'android/*', 'ios/*', 'node_modules/*'],
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    // The platform services wrap these modules, and the store's hooks wrap react-redux's.
    ignores: ['src/platform/**', 'src/store/hooks.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            platformOnly('Alert'),
            platformOnly('ToastAndroid'),
            platformOnly('BackHandler'),
            {
              name: 'react-redux',
              importNames: ['useSelector', 'useDispatch'],
              message: 'Use useAppSelector / useAppDispatch from src/store/hooks.',
            },
          ],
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
]);
