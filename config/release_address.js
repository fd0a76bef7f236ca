// @ts-check
/**
 * The back-end address a build for phones carries. A release build refuses
 * clear text, so without an https address the app on a worker's phone could
 * never reach its back-end; the default http://127.0.0.1:28731 is the demo
 * back-end on the developer's own computer (the phone itself, on a phone).
 * Read by app.config.ts (EAS profiles, APP_VARIANT) and by babel.config.js,
 * which inlines the address into every production bundle, whatever started it
 * (Gradle's release bundling, `expo export`, `expo run:android --variant release`).
 */

/** Set to 1 for a production bundle that never goes onto a worker's phone (CI, the benchmark). */
const LOCAL_BACKEND_OPT_IN = 'BUNDLE_WITH_LOCAL_BACKEND';

/**
 * Why an address cannot serve a release build, or null when it can.
 * @param {string} address
 * @returns {string | null}
 */
function addressProblem(address) {
  let url;
  try {
    url = new URL(address);
  } catch {
    return `"${address}" is no https address`;
  }
  if (url.protocol !== 'https:') return `"${address}" is no https address`;
  if (url.pathname.replace(/\/+$/, '') !== '' || url.search || url.hash) return `"${address}" must be the scheme and host (and port) alone`;
  return null;
}

/**
 * Why a release build cannot be made with these settings, or null.
 * @param {Record<string, string | undefined>} env
 * @returns {string | null}
 */
function releaseAddressProblem(env) {
  const address = env.EXPO_PUBLIC_BASE_URL?.trim();
  return address
    ? addressProblem(address)
    : 'EXPO_PUBLIC_BASE_URL is not set; without it the app would talk to http://127.0.0.1:28731, the phone itself';
}

/**
 * Why a production bundle for a phone cannot be made with these settings, or
 * null: the release rule, unless the bundle is marked as one for tests alone.
 * @param {Record<string, string | undefined>} env
 * @returns {string | null}
 */
function phoneBundleProblem(env) {
  if (env[LOCAL_BACKEND_OPT_IN] === '1') return null;
  const problem = releaseAddressProblem(env);
  return problem
    ? `A production bundle for a phone needs the back-end's https address in EXPO_PUBLIC_BASE_URL (for example https://api.example.com): ${problem}. ` +
        `A bundle for tests alone, never installed on a worker's phone, says so with ${LOCAL_BACKEND_OPT_IN}=1.`
    : null;
}

module.exports = { LOCAL_BACKEND_OPT_IN, addressProblem, releaseAddressProblem, phoneBundleProblem };
