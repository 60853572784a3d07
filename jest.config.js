const shared = {
  roots: ['<rootDir>/src'],
  setupFiles: ['<rootDir>/jest/clock.ts'],
  testEnvironment: '<rootDir>/jest/zoneEnvironment.js',
  // after the test framework: the setup also adds hooks around every test
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts', '<rootDir>/jest.afterEnv.ts'],
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@noble|lossless-json|react-native-paper|react-native-render-html|@native-html|date-fns))',
  ],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/server/'],
};

module.exports = {
  projects: [
    // every suite, with iOS as the platform (jest-expo's default)
    { ...shared, displayName: 'ios', preset: 'jest-expo' },
    // the screens and widgets with platform branches once more as Android: the exit dialog on
    // the back key, the pay page host, the picture source sheet and pickers, the status bar,
    // the date sheet and grid, and the forms above the keyboard
    {
      ...shared,
      displayName: 'android',
      preset: 'jest-expo/android',
      testMatch: [
        '<rootDir>/src/app/shell/DashboardScreen.test.tsx',
        '<rootDir>/src/app/startup.test.tsx',
        '<rootDir>/src/features/checkout/payment/PayPageHost.test.tsx',
        '<rootDir>/src/features/profile/screens/profileScreens.test.tsx',
        '<rootDir>/src/features/cart/widgets/*.test.tsx',
        '<rootDir>/src/ui/KeyboardAwareForm.test.tsx',
        '<rootDir>/src/features/auth/screens/signInScreens.test.tsx',
        '<rootDir>/src/features/address/screens/addressScreens.test.tsx',
        '<rootDir>/src/features/checkout/screens/CheckoutScreen.test.tsx',
      ],
    },
  ],
  // a fresh checkout transforms the widget libraries on first use, which can take
  // longer than jest's 5 s default inside the first test that imports them
  testTimeout: 30000,
};
