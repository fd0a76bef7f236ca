/*
 * Checks the settings of release builds at two points: the app configuration, and Babel's pass
 * over the module that holds the back-end address. The first group calls appConfig directly with a
 * record of settings, so those tests leave the process environment untouched. The second group
 * runs the project's real Babel configuration, which is given its settings through process.env, so
 * the variables are saved before each test and put back after it. In both groups, refused cases
 * are matched by error message and accepted ones by the value that comes out.
 */
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { transformSync, type TransformOptions } from '@babel/core';

import appJson from '../app.json';
import { appConfig } from '../app.config';

// The project's own placeholder of the Firebase file: fine for the demo and the tests, not for workers' phones.
const PLACEHOLDER = './google-services.json';

/**
 * mkdtempSync adds random characters to the prefix, so each call writes into a fresh directory and
 * parallel runs cannot overwrite each other's file.
 */
function realFirebaseFile(): string {
  const path = join(mkdtempSync(join(tmpdir(), 'firebase-')), 'google-services.json');
  writeFileSync(path, JSON.stringify({ project_info: { project_number: '123456789012', project_id: 'zentrova-workers' }, client: [] }));
  return path;
}

/**
 * Taking the type from appConfig's own parameter keeps the cast in step with its signature; a JSON
 * import widens literal strings to plain string.
 */
const base = appJson.expo as Parameters<typeof appConfig>[0];
const config = (env: Record<string, string | undefined>) => appConfig(base, env, __dirname + '/..');

describe('the build settings of each kind of build', () => {
  it.each<[string, Record<string, string | undefined>]>([
    ['the demo, the tests and the browser build', {}],
    ['a development build', { EAS_BUILD_PROFILE: 'development' }],
  ])('%s keep the local back-end and the placeholder Firebase file', (_, env) => {
    expect(config(env).android?.googleServicesFile).toBe(PLACEHOLDER);
  });

  // The message pattern shows which rule stopped the build. The address rows name no Firebase file
  // either, so the address must be reported even then; the Firebase rows carry a valid https
  // address, leaving only the file to complain about. A blank address counts as a missing one.
  it.each<[string, Record<string, string | undefined>, RegExp]>([
    ['production without a back-end address', { EAS_BUILD_PROFILE: 'production' }, /EXPO_PUBLIC_BASE_URL/],
    ['production with an empty address', { EAS_BUILD_PROFILE: 'production', EXPO_PUBLIC_BASE_URL: ' ' }, /EXPO_PUBLIC_BASE_URL/],
    ['a local release build without an address', { APP_VARIANT: 'production' }, /EXPO_PUBLIC_BASE_URL/],
    ['preview without an address', { EAS_BUILD_PROFILE: 'preview' }, /EXPO_PUBLIC_BASE_URL/],
    ['production over clear text', { EAS_BUILD_PROFILE: 'production', EXPO_PUBLIC_BASE_URL: 'http://api.example.com' }, /https/],
    ['production with no address at all', { EAS_BUILD_PROFILE: 'production', EXPO_PUBLIC_BASE_URL: 'api.example.com' }, /https/],
    [
      'production with a path after the host',
      { EAS_BUILD_PROFILE: 'production', EXPO_PUBLIC_BASE_URL: 'https://api.example.com/api/v1' },
      /scheme and host/,
    ],
    [
      'production with the placeholder Firebase file',
      { EAS_BUILD_PROFILE: 'production', EXPO_PUBLIC_BASE_URL: 'https://api.example.com' },
      /google-services\.json/,
    ],
    [
      'production with a Firebase file that is not there',
      {
        EAS_BUILD_PROFILE: 'production',
        EXPO_PUBLIC_BASE_URL: 'https://api.example.com',
        GOOGLE_SERVICES_JSON: '/nowhere/google-services.json',
      },
      /google-services\.json/,
    ],
  ])('%s stops the build', (_, env, message) => {
    expect(() => config(env)).toThrow(message);
  });

  // The preview address ends in a port and a bare "/", which still passes as scheme and host,
  // whereas "/api/v1" is refused above.
  it('a release build with its back-end and the real Firebase file goes ahead, with that file', () => {
    const firebase = realFirebaseFile();
    const production = config({
      EAS_BUILD_PROFILE: 'production',
      EXPO_PUBLIC_BASE_URL: 'https://api.example.com',
      GOOGLE_SERVICES_JSON: firebase,
    });
    expect(production.android?.googleServicesFile).toBe(firebase);
    expect(production.android?.package).toBe('com.zentrova.dorevevovi');
    // A tester's build talks to the real back-end too, but may keep the placeholder Firebase file (no push).
    expect(
      config({ EAS_BUILD_PROFILE: 'preview', EXPO_PUBLIC_BASE_URL: 'https://staging.example.com:8443/' }).android?.googleServicesFile,
    ).toBe(PLACEHOLDER);
  });
});

describe('the bundle of a release build, however it is started', () => {
  const root = join(__dirname, '..');
  const settings = ['EXPO_PUBLIC_BASE_URL', 'BUNDLE_WITH_LOCAL_BACKEND'] as const;
  let saved: Record<string, string | undefined>;
  beforeEach(() => (saved = Object.fromEntries(settings.map((name) => [name, process.env[name]]))));
  afterEach(() => {
    for (const name of settings) {
      // Assigning undefined to a process.env member would store the text "undefined", so a
      // variable that was unset before has to be deleted.
      if (saved[name] === undefined) delete process.env[name];
      else process.env[name] = saved[name];
    }
  });

  /** Babel's pass over the module that reads the address, as Metro asks for it (Gradle's release bundling runs Metro). */
  function bundle(platform: string, isDev: boolean, env: Partial<Record<(typeof settings)[number], string>>): string {
    // Both settings are cleared first, so a value from the shell or an earlier call cannot decide
    // the outcome; only what the row passes is set.
    for (const name of settings) delete process.env[name];
    Object.assign(process.env, env);
    const filename = join(root, 'src/utils/app_constants.ts');
    // The module is transformed, not run. An explicit envName keeps Babel from falling back to the
    // test runner's NODE_ENV, and caller passes on the platform and build kind.
    return (
      transformSync(readFileSync(filename, 'utf8'), {
        filename,
        cwd: root,
        configFile: join(root, 'babel.config.js'),
        babelrc: false,
        envName: isDev ? 'development' : 'production',
        caller: { name: 'metro', bundler: 'metro', platform, isDev, projectRoot: root } as TransformOptions['caller'],
      })?.code ?? ''
    );
  }

  it.each<[string, string, boolean, Record<string, string>, RegExp]>([
    ['Android without an address', 'android', false, {}, /EXPO_PUBLIC_BASE_URL is not set/],
    ['Android over clear text', 'android', false, { EXPO_PUBLIC_BASE_URL: 'http://192.168.1.20:28730' }, /no https address/],
    ['Android with the address and a path', 'android', false, { EXPO_PUBLIC_BASE_URL: 'https://api.example.com/api' }, /scheme and host/],
  ])('%s stops the production bundle, saying how to go on', (_, platform, isDev, env, why) => {
    // toThrow takes one pattern, so the reason and the way out are checked in two passes.
    expect(() => bundle(platform, isDev, env)).toThrow(why);
    expect(() => bundle(platform, isDev, env)).toThrow(/BUNDLE_WITH_LOCAL_BACKEND=1/);
  });

  it.each<[string, string, boolean, Record<string, string>, string | null]>([
    [
      "Android with the back-end's https address",
      'android',
      false,
      { EXPO_PUBLIC_BASE_URL: 'https://api.example.com' },
      'https://api.example.com',
    ],
    ['Android marked as a bundle for tests alone', 'android', false, { BUNDLE_WITH_LOCAL_BACKEND: '1' }, null],
    ['a development bundle, loaded from Metro', 'android', true, {}, null],
    ["the browser tests' build", 'web', false, { EXPO_PUBLIC_BASE_URL: 'http://127.0.0.1:28840' }, 'http://127.0.0.1:28840'],
  ])('%s is bundled, with its address', (_, platform, isDev, env, address) => {
    const code = bundle(platform, isDev, env);
    // The quotes make the match exact: a longer address would fail. The browser row uses port
    // 28840, unlike the source's fallback 28731, so a match proves the setting was inlined. Rows
    // with null only check that nothing throws.
    if (address) expect(code).toContain(`"${address}"`);
  });
});
