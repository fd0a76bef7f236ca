// Learn more https://docs.expo.dev/guides/customizing-metro
const { getDefaultConfig } = require('expo/metro-config');

const { LOCAL_BACKEND_OPT_IN } = require('./config/release_address');

const config = getDefaultConfig(__dirname);

// Expo inlines EXPO_PUBLIC_* settings (the back-end's base URL) into the
// transformed modules, but Metro's transform cache does not know them: a build
// for another base URL would silently reuse the old address. Making them part
// of the cache key keeps one cache entry per setting.
// The mark of a bundle for tests alone decides whether babel.config.js lets a
// bundle through, so it is part of the key too.
const publicSettings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_') || name === LOCAL_BACKEND_OPT_IN)
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
config.cacheVersion = `${config.cacheVersion ?? ''}|${publicSettings}`;

module.exports = config;
