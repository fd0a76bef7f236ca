// Jest for the benchmark's Node figures only (bench/*.bench.ts), with the app's own set-up.
const base = require('../jest.config.js');

module.exports = {
  ...base,
  rootDir: '..',
  roots: ['<rootDir>/bench'],
  testMatch: ['**/*.bench.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/bench/artifacts/'],
};
