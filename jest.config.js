module.exports = {
  preset: 'jest-expo',
  testEnvironment: 'node',
  // A cold run (fresh checkout, empty transform cache) spends seconds compiling before a screen test's first render.
  testTimeout: 30000,
  roots: ['<rootDir>/src', '<rootDir>/test'],
  setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
  // Some libraries (d3) ship ES modules as .mjs; they go through Babel like the rest.
  transform: { '^.+\\.mjs$': 'babel-jest' },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@native-html/.*|@jsamr/.*|react-native-render-html|react-native-svg|date-fns|js-base64|d3-[a-z-]+|internmap|@shopify/flash-list))',
  ],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/demo-backend/'],
};
