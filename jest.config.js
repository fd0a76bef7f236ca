module.exports = {
  preset: 'jest-expo',
  testEnvironment: 'node',
  // A cold run (fresh checkout, empty transform cache) spends seconds compiling before a screen test's first render.
  testTimeout: 30000,
  roots: ['<rootDir>/src', '<rootDir>/test'],
  setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@native-html/.*|@jsamr/.*|react-native-render-html|react-native-svg|date-fns|js-base64))',
  ],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/demo-backend/'],
};
