const { LOCAL_BACKEND_OPT_IN, phoneBundleProblem } = require('./config/release_address');

/**
 * Jest runs modules as CommonJS, where `import()` of a module of the app (a
 * view loaded on first use) needs the experimental VM modules; there it becomes
 * a `require` on the next tick, as Metro's bundle does on the phone.
 */
function dynamicImportAsRequire({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const resolved = t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []);
        const load = t.arrowFunctionExpression([], t.callExpression(t.identifier('require'), path.node.arguments));
        path.replaceWith(t.callExpression(t.memberExpression(resolved, t.identifier('then')), [load]));
      },
    },
  };
}

/**
 * Babel inlines EXPO_PUBLIC_BASE_URL into the bundle, so a production bundle
 * for a phone (Gradle's release bundling, `expo export`) stops here when the
 * address is not the back-end's https one: a release build cannot reach the
 * local default.
 */
function stopPhoneBundleWithoutBackend(api) {
  const phoneRelease = api.caller((caller) => !!caller && caller.isDev === false && ['android', 'ios'].includes(caller.platform));
  api.cache.using(() => `${process.env.EXPO_PUBLIC_BASE_URL}|${process.env[LOCAL_BACKEND_OPT_IN]}`);
  const problem = phoneRelease ? phoneBundleProblem(process.env) : null;
  if (problem) throw new Error(problem);
}

module.exports = function (api) {
  const isTest = api.env('test');
  if (!isTest) stopPhoneBundleWithoutBackend(api);
  return { presets: ['babel-preset-expo'], plugins: isTest ? [dynamicImportAsRequire] : [] };
};
