module.exports = {
  preset: 'jest-expo',
  roots: ['<rootDir>/src'],
  // after the test framework: the setup also adds hooks around every test
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  moduleNameMapper: {
    // the browser build of axios has no transport under jest
    '^axios$': '<rootDir>/node_modules/axios/dist/node/axios.cjs',
  },
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@noble|lossless-json|react-native-paper|react-native-render-html|@native-html|date-fns|fast-png|iobuffer))',
  ],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/server/'],
  // a fresh checkout transforms the widget libraries on first use, which can take
  // longer than jest's 5 s default inside the first test that imports them
  testTimeout: 30000,
};
