/**
 * Splits the tests into two Jest projects by file extension: .test.ts files run in plain Node,
 * .test.tsx files under the jest-expo preset. Both spread these shared settings, so the resolver's
 * Node variants apply to each.
 */
const common = {
  rootDir: __dirname,
  resolver: '<rootDir>/jest/resolver.js',
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '/e2e/'],
};

// Packages in node_modules are left untransformed except those named in the negative lookaheads; a
// dependency shipped as ES modules must be added there for each project that loads it.
module.exports = {
  projects: [
    {
      ...common,
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/tools/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts'],
      transform: { '\\.[jt]sx?$': ['babel-jest', { configFile: require('path').join(__dirname, 'babel.config.js') }] },
      transformIgnorePatterns: ['/node_modules/(?!(@noble|@scure)/)'],
      setupFilesAfterEnv: ['<rootDir>/jest/setup-node.ts'],
    },
    {
      ...common,
      displayName: 'views',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.tsx'],
      setupFilesAfterEnv: ['<rootDir>/jest/setup-views.ts'],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-paper|react-native-vector-icons|react-native-svg|jotai|@noble|@scure)',
      ],
    },
  ],
};
