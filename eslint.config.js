/**
 * Builds the flat ESLint config that keeps the app's layers apart. Expo's rules come first, then
 * blocks that restrict imports by folder: zones between the modules, core, platform and app frame,
 * and a ban on device libraries outside src/platform. When several blocks match a file and set the
 * same rule, the last one's options win whole, so block order matters.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

/**
 * Names are compared with the whole import specifier, so a subpath of a listed package counts as a
 * different name.
 */
const deviceLibraries = [
  'expo-sqlite', 'expo-secure-store', '@react-native-async-storage/async-storage', 'expo-location',
  'expo-camera', 'expo-print', 'expo-file-system', 'expo-screen-capture', 'expo-crypto', 'expo-sharing',
  'expo-image-picker', 'react-native-tcp-socket', 'react-native-ssl-public-key-pinning',
  'react-native-bluetooth-classic', 'react-native-share', 'better-sqlite3', 'expo-network',
  'react-native-vision-camera', 'react-native-vision-camera-face-detector',
  'react-native-quick-crypto', 'react-native-quick-base64', '@react-native-community/datetimepicker',
];

/**
 * Turns each name into the rule's path entry, for example 'expo-print' into { name: 'expo-print',
 * message }. Both no-restricted-imports blocks below share this list, so a library added above is
 * banned in both.
 */
const devicePaths = deviceLibraries.map((name) => ({ name, message: 'Reach device facilities through src/platform/.' }));

// A screen such as src/modules/kedaro/screens/X.tsx matches both no-restricted-imports blocks and
// takes the last, with paths and repository patterns. Its X.test.tsx is ignored there, so it keeps
// the device library ban but may import repositories.
module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'node_modules/*', '.expo/*', 'e2e/artifacts/*'] },
  {
    files: ['*.js', 'jest/**/*.js', 'scripts/**/*.mjs', 'e2e/**/*.mjs'],
    languageOptions: { globals: { __dirname: 'readonly', require: 'readonly', module: 'writable', process: 'readonly' } },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'import/no-restricted-paths': ['error', {
        zones: [
          { target: './src/modules/kedaro', from: './src/modules/humanresources', message: 'The two modules never import each other.' },
          { target: './src/modules/humanresources', from: './src/modules/kedaro', message: 'The two modules never import each other.' },
          { target: ['./src/core', './src/platform'], from: './src/modules', message: 'core/ and platform/ never depend on a module.' },
          {
            target: ['./src/app', './src/main.ts'],
            from: './src/modules',
            except: ['./kedaro/index.ts', './humanresources/index.ts'],
            message: 'The app frame takes a module only through its face, the index.ts of the module folder.',
          },
          { target: './src/modules/kedaro/data', from: './src/modules/kedaro/server', message: 'The records and local repositories never depend on the server and its network clients.' },
        ],
      }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': ['error', { paths: devicePaths }],
    },
  },
  {
    // Stated again in full: this block's options replace the ones above for these files.
    files: ['src/modules/*/screens/**/*.{ts,tsx}'],
    ignores: ['src/modules/*/screens/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', {
        paths: devicePaths,
        patterns: [{
          group: ['**/kedaroRepositoryProviders', '**/*RepositoryProvider', '**/*RepositoryProviders', '**/Sqlite*Repository'],
          message: "A screen reads holders and calls their operations or a service's; it never builds or reaches a repository.",
        }],
      }],
    },
  },
]);
