/** Two projects: the app (jest-expo, Testing Library) and the store simulator (plain Node). */
module.exports = {
  // A cold transform cache on a busy machine makes a screen suite's first render slow.
  testTimeout: 30000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      roots: ['<rootDir>/src', '<rootDir>/test', '<rootDir>/scripts'],
      setupFiles: ['<rootDir>/test/jest.setup-env.ts'],
      setupFilesAfterEnv: ['<rootDir>/test/jest.setup.ts'],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@shopify/.*|react-native-.*|@sentry/.*|native-base))',
      ],
    },
    {
      displayName: 'simulator',
      testEnvironment: 'node',
      roots: ['<rootDir>/store-simulator'],
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
    },
  ],
};
