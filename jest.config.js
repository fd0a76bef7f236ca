module.exports = {
  preset: 'jest-expo',
  // Jest's Node environment, on the clock of TEST_TODAY when it is set.
  testEnvironment: '<rootDir>/test/clock_environment.js',
  // A cold run (fresh checkout, empty transform cache) spends seconds compiling before a screen test's first render.
  testTimeout: 30000,
  roots: ['<rootDir>/src', '<rootDir>/test'],
  setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
  // Some libraries (d3) ship ES modules as .mjs; they go through Babel like the rest.
  transform: { '^.+\\.mjs$': 'babel-jest' },
  // Installed libraries that ship untranspiled code (JSX, Flow, ES modules) go through Babel too.
  transformIgnorePatterns: [
    'node_modules/(?!(react-native|@react-native(-community)?|@react-native-firebase|expo|@expo/.*|@expo-google-fonts/.*|react-native-svg|date-fns|js-base64|d3-[a-z-]+|internmap|@shopify/flash-list))',
  ],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/demo-backend/'],
};
