/** Two projects: the app under jest-expo, and the stand-in server under plain node. */
module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/test/app/**/*.test.ts?(x)'],
      setupFiles: ['<rootDir>/test/setup/app.ts'],
      setupFilesAfterEnv: ['<rootDir>/test/setup/screens.ts'],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|lottie-react-native))',
      ],
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/test/server/**/*.test.ts'],
      transform: {'\\.[jt]sx?$': ['babel-jest', {configFile: './babel.config.js'}]},
      // Two dependencies of @fastify/static ship as ES modules only.
      transformIgnorePatterns: ['/node_modules/(?!(content-disposition|cookie|expo)/)'],
    },
  ],
};
