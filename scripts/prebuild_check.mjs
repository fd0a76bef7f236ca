#!/usr/bin/env node
// Generates the Android project the way a build does (`expo prebuild`, no
// Android SDK needed) in a temporary copy of the project, and checks what the
// phone will see of it: the package name, exactly the permissions the app
// needs, the default notification channel and its icon and sound, the layout
// direction kept left to right, no clear text in release, and the Firebase
// plugin applied. Any difference fails, each one named.
//
//   node scripts/prebuild_check.mjs            the project of this checkout
//   node scripts/prebuild_check.mjs --project <dir>   another checkout (an older commit's files)
//
// Prebuild uses the native template inside the installed `expo` package: its
// files are those of the SDK 56 template (expo-template-bare-minimum@56.0.37)
// but for the versions in its package.json, which `--no-install` does not
// apply, so nothing is downloaded.
import { spawn } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');

const PACKAGE = 'com.zentrova.dorevevovi';
const CHANNEL = 'velquarisWithoutsound';

/** Every permission the release manifest grants, with its API cap; nothing else may be there. */
const PERMISSIONS = {
  'android.permission.CAMERA': null,
  'android.permission.ACCESS_COARSE_LOCATION': null,
  'android.permission.ACCESS_FINE_LOCATION': null,
  'android.permission.POST_NOTIFICATIONS': null,
  // The notification channel vibrates.
  'android.permission.VIBRATE': null,
  'android.permission.INTERNET': null,
  // Downloads into the shared folder need these up to Android 12 only.
  'android.permission.READ_EXTERNAL_STORAGE': '32',
  'android.permission.WRITE_EXTERNAL_STORAGE': '32',
};

/** Declared by the template or a library; the app's manifest must remove them. */
const REMOVED = ['android.permission.SYSTEM_ALERT_WINDOW', 'android.permission.RECORD_AUDIO'];

/** Left out of the copy: installed, generated or large, and not read by prebuild. */
const SKIPPED = new Set([
  'node_modules',
  '.git',
  'android',
  'ios',
  '.expo',
  'dist-android',
  'dist-web',
  'coverage',
  'e2e/artifacts',
  'bench/artifacts',
]);

/** The attributes of every element `name` of an XML text (generated files: one element per tag, attributes quoted). */
function elements(xml, name) {
  const found = [];
  for (const [, attributes] of xml.matchAll(new RegExp(`<${name}\\b([^>]*?)/?>`, 'g'))) {
    found.push(Object.fromEntries([...attributes.matchAll(/([\w:.-]+)="([^"]*)"/g)].map(([, key, value]) => [key, value])));
  }
  return found;
}

function read(dir, path, problems) {
  const file = join(dir, path);
  if (!existsSync(file)) {
    problems.push(`${path} was not generated`);
    return '';
  }
  return readFileSync(file, 'utf8');
}

/** Every difference between the generated project in `dir` and what the app needs. */
export function differences(dir) {
  const problems = [];
  const manifest = read(dir, 'app/src/main/AndroidManifest.xml', problems);
  const strings = read(dir, 'app/src/main/res/values/strings.xml', problems);
  const appGradle = read(dir, 'app/build.gradle', problems);
  const rootGradle = read(dir, 'build.gradle', problems);

  for (const [what, pattern] of [
    ['applicationId', /applicationId\s+['"]([^'"]+)['"]/],
    ['namespace', /namespace\s+['"]([^'"]+)['"]/],
  ]) {
    const value = pattern.exec(appGradle)?.[1];
    if (value !== PACKAGE) problems.push(`${what} is ${value ?? 'missing'}, not ${PACKAGE}`);
  }

  const granted = new Map();
  const removed = new Set();
  for (const p of elements(manifest, 'uses-permission')) {
    if (p['tools:node'] === 'remove') removed.add(p['android:name']);
    else granted.set(p['android:name'], p['android:maxSdkVersion'] ?? null);
  }
  for (const [name, cap] of Object.entries(PERMISSIONS)) {
    if (!granted.has(name)) problems.push(`${name} is missing`);
    else if (granted.get(name) !== cap) problems.push(`${name} is capped at API ${granted.get(name) ?? 'none'}, not ${cap ?? 'none'}`);
  }
  for (const name of granted.keys()) if (!(name in PERMISSIONS)) problems.push(`${name} is granted, but the app does not need it`);
  for (const name of REMOVED) if (!removed.has(name) || granted.has(name)) problems.push(`${name} is not removed`);

  const meta = new Map(elements(manifest, 'meta-data').map((m) => [m['android:name'], m['android:value'] ?? m['android:resource']]));
  const channel = meta.get('com.google.firebase.messaging.default_notification_channel_id');
  if (channel !== CHANNEL) problems.push(`the default notification channel is ${channel ?? 'missing'}, not ${CHANNEL}`);
  const icon = meta.get('com.google.firebase.messaging.default_notification_icon');
  if (icon !== '@drawable/notification_icon')
    problems.push(`the notification icon is ${icon ?? 'missing'}, not @drawable/notification_icon`);
  const res = join(dir, 'app/src/main/res');
  if (!existsSync(join(res, 'raw/notification.wav'))) problems.push('the notification sound res/raw/notification.wav is missing');
  const drawables = existsSync(res)
    ? readdirSync(res).filter((d) => d.startsWith('drawable-') && existsSync(join(res, d, 'notification_icon.png')))
    : [];
  if (!drawables.length) problems.push('no drawable-*/notification_icon.png');

  if (/android:usesCleartextTraffic="true"/.test(manifest)) problems.push('the release manifest allows clear text');

  const string = new Map([...strings.matchAll(/<string name="([^"]+)"[^>]*>([^<]*)<\/string>/g)].map(([, name, value]) => [name, value]));
  for (const name of ['ExpoLocalization_supportsRTL', 'ExpoLocalization_forcesRTL']) {
    if (string.get(name) !== 'false') problems.push(`${name} is ${string.get(name) ?? 'missing'}, not false`);
  }

  if (!/classpath\s*\(?\s*['"]com\.google\.gms:google-services:/.test(rootGradle))
    problems.push('build.gradle has no google-services classpath');
  if (!/apply plugin:\s*['"]com\.google\.gms\.google-services['"]/.test(appGradle))
    problems.push('app/build.gradle does not apply the google-services plugin');
  if (!existsSync(join(dir, 'app/google-services.json'))) problems.push('app/google-services.json was not copied');
  return problems;
}

function run(command, args, cwd, env) {
  return new Promise((done) => {
    const child = spawn(command, args, { cwd, env, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (c) => (output += c));
    child.stderr.on('data', (c) => (output += c));
    child.on('error', (e) => done({ code: -1, output: `${output}${e.message}` }));
    child.on('exit', (code) => done({ code, output }));
  });
}

/** Runs prebuild in a copy of `project` and checks the result; `{ ok, why }` as the other steps of `npm test`. */
export async function checkPrebuild(project = ROOT) {
  const work = mkdtempSync(join(tmpdir(), 'prebuild-check-'));
  try {
    cpSync(project, work, { recursive: true, filter: (source) => !SKIPPED.has(relative(project, source).split('\\').join('/')) });
    // Prebuild reads the config plugins and the template from the installed packages; they are not copied.
    symlinkSync(join(ROOT, 'node_modules'), join(work, 'node_modules'), 'dir');
    const env = { ...process.env, CI: '1', EXPO_OFFLINE: '1' };
    // The release checks of app.config.ts belong to real release builds, not to this one.
    for (const name of ['EAS_BUILD_PROFILE', 'APP_VARIANT', 'GOOGLE_SERVICES_JSON']) delete env[name];
    const { code, output } = await run(
      join(ROOT, 'node_modules', '.bin', 'expo'),
      ['prebuild', '--platform', 'android', '--no-install'],
      work,
      env,
    );
    if (code !== 0) return { ok: false, why: `expo prebuild failed (exit ${code}):\n${output}` };
    // "»" marks a setting that prebuild could not apply.
    const warnings = output.split('\n').filter((line) => line.trim().startsWith('»'));
    const problems = [...warnings.map((w) => `prebuild warns: ${w.trim()}`), ...differences(join(work, 'android'))];
    if (problems.length)
      return { ok: false, why: `the generated Android project differs from what the app needs:\n  - ${problems.join('\n  - ')}` };
    return { ok: true };
  } catch (e) {
    return { ok: false, why: `the Android project could not be generated: ${e.message}` };
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const at = process.argv.indexOf('--project');
  const project = at > 0 ? resolve(process.argv[at + 1]) : ROOT;
  const started = Date.now();
  const result = await checkPrebuild(project);
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (result.ok) console.log(`The generated Android project is as the app needs it (${seconds} s).`);
  else console.error(`${result.why}\n(${seconds} s)`);
  process.exit(result.ok ? 0 : 1);
}
