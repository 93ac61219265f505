/** Two projects: the app under jest-expo, and the stand-in server under plain node. */
module.exports = {
  // A screen test's first case loads its screens' modules through the loader's dynamic imports;
  // on a fresh clone every one is transformed then, and with all workers busy on a loaded machine
  // that took longer than jest's default 5 s once. A case that hangs still fails.
  testTimeout: 20_000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/test/app/**/*.test.ts?(x)'],
      setupFiles: ['<rootDir>/test/setup/app.ts'],
      setupFilesAfterEnv: [
        '<rootDir>/test/setup/unmount_first.ts',
        '<rootDir>/test/setup/each_test.ts',
      ],
      testEnvironment: '<rootDir>/test/setup/app_environment.ts',
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|lottie-react-native))',
      ],
    },
    {
      displayName: 'server',
      testEnvironment: '<rootDir>/test/setup/server_environment.ts',
      testMatch: ['<rootDir>/test/server/**/*.test.ts'],
      transform: {'\\.[jt]sx?$': ['babel-jest', {configFile: './babel.config.js'}]},
      // Two dependencies of @fastify/static ship as ES modules only.
      transformIgnorePatterns: ['/node_modules/(?!(content-disposition|cookie|expo)/)'],
    },
  ],
};
