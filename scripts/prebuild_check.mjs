#!/usr/bin/env node
// Generates the Android project the way a build does (`expo prebuild`, no
// Android SDK needed) in a temporary copy of the project, and checks what the
// phone will see of it: the package name, exactly the permissions the app
// needs, the default notification channel and its icon and sound, the layout
// direction kept left to right, no clear text in release, and the Firebase
// plugin applied. Any difference fails, each one named.
//
// Gradle merges the linked libraries' own manifests into the app's, so the
// permissions and components are checked as they stand after that merge: the
// check reads each library's android/src/main/AndroidManifest.xml and the
// manifest inside every .aar in the library's folder (notifee's core, the
// prebuilt Expo modules), less what the app's manifest removes. Libraries
// that Gradle fetches from Maven (Firebase's own, AndroidX) are not on disk;
// `./gradlew :app:processReleaseManifest` shows the whole merge.
//
//   node scripts/prebuild_check.mjs            the project of this checkout
//   node scripts/prebuild_check.mjs --project <dir>   another checkout (an older commit's files)
//
// Prebuild uses the native template inside the installed `expo` package: its
// files are those of the SDK 56 template (expo-template-bare-minimum@56.0.37)
// but for the versions in its package.json, which `--no-install` does not
// apply, so nothing is downloaded.
import { spawn } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, statSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { inflateRawSync } from 'node:zlib';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');

const PACKAGE = 'com.zentrova.dorevevovi';
const CHANNEL = 'velquarisWithoutsound';

/** Every permission the merged release manifest grants, with its API cap; nothing else may be there. */
const PERMISSIONS = {
  'android.permission.CAMERA': null,
  'android.permission.ACCESS_COARSE_LOCATION': null,
  'android.permission.ACCESS_FINE_LOCATION': null,
  'android.permission.POST_NOTIFICATIONS': null,
  // The notification channel vibrates.
  'android.permission.VIBRATE': null,
  'android.permission.INTERNET': null,
  // The connection state (netinfo, the push service, the image loader).
  'android.permission.ACCESS_NETWORK_STATE': null,
  'android.permission.ACCESS_WIFI_STATE': null,
  // The push service and the notification library keep the phone awake while they handle a message.
  'android.permission.WAKE_LOCK': null,
  // Downloads into the shared folder need these up to Android 12 only.
  'android.permission.READ_EXTERNAL_STORAGE': '32',
  'android.permission.WRITE_EXTERNAL_STORAGE': '32',
};

/**
 * Declared by the template or a library; the app's manifest must remove them.
 * notifee's scheduling (exact alarms, kept across reboots), its foreground
 * service, its Do Not Disturb access and the shade-closing broadcast serve
 * nothing the app does.
 */
const REMOVED = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.RECORD_AUDIO',
  'android.permission.SCHEDULE_EXACT_ALARM',
  'android.permission.RECEIVE_BOOT_COMPLETED',
  'android.permission.ACCESS_NOTIFICATION_POLICY',
  'android.permission.BROADCAST_CLOSE_SYSTEM_DIALOGS',
  'android.permission.FOREGROUND_SERVICE',
];

/** The libraries' parts that the app uses: they must be there after the merge. */
const KEPT_COMPONENTS = [
  // Taps on the app's own notifications (notifee): the tap's activity and its service.
  'app.notifee.core.NotificationReceiverActivity',
  'app.notifee.core.ReceiverService',
  // Push messages: Firebase's service, the receiver, and the headless run of the background handler.
  'io.invertase.firebase.messaging.ReactNativeFirebaseMessagingService',
  'io.invertase.firebase.messaging.ReactNativeFirebaseMessagingReceiver',
  'io.invertase.firebase.messaging.ReactNativeFirebaseMessagingHeadlessService',
  // The downloader's notices (expo-notifications).
  'expo.modules.notifications.service.NotificationsService',
];

/** Elements of a manifest's application that Gradle merges. */
const COMPONENT_ELEMENTS = ['activity', 'service', 'receiver', 'provider'];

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

/** One file of a zip archive (an .aar), read with Node's zlib; null when the archive has no such file. */
export function readZipEntry(file, entryName) {
  const zip = readFileSync(file);
  // The end-of-central-directory record, at most 64 KiB of comment before the end.
  let end = zip.length - 22;
  while (end >= Math.max(0, zip.length - 22 - 0xffff) && zip.readUInt32LE(end) !== 0x06054b50) end--;
  if (end < 0 || zip.readUInt32LE(end) !== 0x06054b50) throw new Error(`${file} is no zip archive`);
  const count = zip.readUInt16LE(end + 10);
  let at = zip.readUInt32LE(end + 16);
  for (let i = 0; i < count; i++) {
    const method = zip.readUInt16LE(at + 10);
    const size = zip.readUInt32LE(at + 20);
    const nameLength = zip.readUInt16LE(at + 28);
    const next = at + 46 + nameLength + zip.readUInt16LE(at + 30) + zip.readUInt16LE(at + 32);
    if (zip.toString('utf8', at + 46, at + 46 + nameLength) === entryName) {
      const local = zip.readUInt32LE(at + 42);
      const start = local + 30 + zip.readUInt16LE(local + 26) + zip.readUInt16LE(local + 28);
      const data = zip.subarray(start, start + size);
      if (method === 0) return data.toString('utf8');
      if (method === 8) return inflateRawSync(data).toString('utf8');
      throw new Error(`${file}: ${entryName} is packed with method ${method}`);
    }
    at = next;
  }
  return null;
}

/** Every .aar under a library's folder, its own node_modules left out. */
function archivesUnder(dir) {
  const found = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    if (entry.name === 'node_modules') continue;
    const path = join(dir, entry.name);
    if (entry.isDirectory()) found.push(...archivesUnder(path));
    else if (entry.name.endsWith('.aar')) found.push(path);
  }
  return found;
}

/** The Android folders of the libraries that autolinking links into the app (Expo modules and the others). */
async function linkedAndroidLibraries() {
  const autolinking = join(ROOT, 'node_modules', 'expo-modules-autolinking', 'bin', 'expo-modules-autolinking.js');
  const json = async (args) => {
    const { code, output } = await run(process.execPath, [autolinking, ...args, '--platform', 'android', '--json'], ROOT, process.env, {
      stdoutOnly: true,
    });
    if (code !== 0) throw new Error(`expo-modules-autolinking ${args.join(' ')} failed (exit ${code}): ${output}`);
    return JSON.parse(output);
  };
  const [expoModules, others] = await Promise.all([json(['resolve']), json(['react-native-config'])]);
  const dirs = new Set();
  for (const module of expoModules.modules) for (const project of module.projects ?? []) dirs.add(project.sourceDir);
  for (const dependency of Object.values(others.dependencies)) {
    const android = dependency.platforms?.android;
    if (android?.sourceDir) dirs.add(android.sourceDir);
  }
  return [...dirs].sort();
}

/** The manifests Gradle merges from the linked libraries: `{ from, xml, namespace }`. */
export async function libraryManifests() {
  const manifests = [];
  for (const androidDir of await linkedAndroidLibraries()) {
    const gradle = ['build.gradle', 'build.gradle.kts'].map((f) => join(androidDir, f)).find((f) => existsSync(f));
    const namespace = gradle ? /namespace\s*=?\s*['"]([^'"]+)['"]/.exec(readFileSync(gradle, 'utf8'))?.[1] : undefined;
    const source = join(androidDir, 'src', 'main', 'AndroidManifest.xml');
    if (existsSync(source)) manifests.push({ from: relative(ROOT, source), xml: readFileSync(source, 'utf8'), namespace });
    const libraryDir = dirname(androidDir);
    for (const archive of statSync(libraryDir).isDirectory() ? archivesUnder(libraryDir) : []) {
      const xml = readZipEntry(archive, 'AndroidManifest.xml');
      if (xml) manifests.push({ from: relative(ROOT, archive), xml, namespace });
    }
  }
  return manifests;
}

/** A component's full class name: a leading "." (or no package at all) is relative to the manifest's package. */
function className(name, pkg) {
  if (!pkg || !name) return name;
  if (name.startsWith('.')) return `${pkg}${name}`;
  return name.includes('.') ? name : `${pkg}.${name}`;
}

/** The components of one manifest, each with its attributes and the actions it listens for. */
function components(xml, pkg) {
  const found = [];
  for (const element of COMPONENT_ELEMENTS) {
    const pattern = new RegExp(`<${element}\\b([^>]*?)(/>|>([\\s\\S]*?)</${element}>)`, 'g');
    for (const [, attributes, , body = ''] of xml.matchAll(pattern)) {
      const attrs = Object.fromEntries([...attributes.matchAll(/([\w:.-]+)\s*=\s*"([^"]*)"/g)].map(([, key, value]) => [key, value]));
      const actions = elements(body, 'action').map((a) => a['android:name']);
      found.push({ element, name: className(attrs['android:name'], pkg), attrs, actions });
    }
  }
  return found;
}

/**
 * The permissions (name → API cap) and the components that the phone gets
 * once Gradle has merged the libraries' manifests into the app's: the app's
 * own declaration of a permission decides its cap; among the libraries', one
 * without a cap wins. What the app marks tools:node="remove" is gone.
 */
export function mergedManifest(appManifest, libraries) {
  const removedPermissions = new Set();
  const granted = new Map();
  for (const p of elements(appManifest, 'uses-permission')) {
    if (p['tools:node'] === 'remove') removedPermissions.add(p['android:name']);
    else granted.set(p['android:name'], p['android:maxSdkVersion'] ?? null);
  }
  const fromLibraries = new Map();
  const removedComponents = new Set();
  const appComponents = [];
  for (const c of components(appManifest, PACKAGE)) {
    if (c.attrs['tools:node'] === 'remove') removedComponents.add(`${c.element} ${c.name}`);
    else appComponents.push({ ...c, from: 'the app' });
  }
  const libraryComponents = [];
  for (const { from, xml, namespace } of libraries) {
    const pkg = /<manifest\b[^>]*\bpackage="([^"]+)"/.exec(xml)?.[1] ?? namespace;
    for (const p of elements(xml, 'uses-permission')) {
      const caps = fromLibraries.get(p['android:name']) ?? [];
      caps.push(p['android:maxSdkVersion'] ?? null);
      fromLibraries.set(p['android:name'], caps);
    }
    for (const c of components(xml, pkg)) libraryComponents.push({ ...c, from });
  }
  for (const [name, caps] of fromLibraries) {
    if (granted.has(name)) continue;
    granted.set(name, caps.includes(null) ? null : String(Math.max(...caps.map(Number))));
  }
  for (const name of removedPermissions) granted.delete(name);
  const kept = libraryComponents.filter((c) => !removedComponents.has(`${c.element} ${c.name}`));
  return { granted, removedPermissions, components: [...appComponents, ...kept] };
}

function read(dir, path, problems) {
  const file = join(dir, path);
  if (!existsSync(file)) {
    problems.push(`${path} was not generated`);
    return '';
  }
  return readFileSync(file, 'utf8');
}

/**
 * Every difference between the generated project in `dir`, merged with the
 * libraries' manifests, and what the app needs.
 */
export function differences(dir, libraries = []) {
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

  const { granted, removedPermissions: removed, components: merged } = mergedManifest(manifest, libraries);
  for (const [name, cap] of Object.entries(PERMISSIONS)) {
    if (!granted.has(name)) problems.push(`${name} is missing`);
    else if (granted.get(name) !== cap) problems.push(`${name} is capped at API ${granted.get(name) ?? 'none'}, not ${cap ?? 'none'}`);
  }
  for (const name of granted.keys()) if (!(name in PERMISSIONS)) problems.push(`${name} is granted, but the app does not need it`);
  for (const name of REMOVED) if (!removed.has(name) || granted.has(name)) problems.push(`${name} is not removed`);

  // The app runs no foreground service and schedules nothing: no such part of a library may be left.
  for (const c of merged) {
    if (c.attrs['android:foregroundServiceType'])
      problems.push(
        `${c.name} (${c.from}) is a foreground service (${c.attrs['android:foregroundServiceType']}), which the app never runs`,
      );
    if (c.actions.includes('android.intent.action.BOOT_COMPLETED') && !KEPT_COMPONENTS.includes(c.name))
      problems.push(`${c.name} (${c.from}) restores scheduled work after a reboot, but the app schedules nothing`);
    if (c.actions.includes('android.app.action.SCHEDULE_EXACT_ALARM_PERMISSION_STATE_CHANGED'))
      problems.push(`${c.name} (${c.from}) waits for the exact-alarm permission, but the app schedules nothing`);
  }
  if (libraries.length) {
    const present = new Set(merged.map((c) => c.name));
    for (const name of KEPT_COMPONENTS) if (!present.has(name)) problems.push(`${name} is missing after the merge, but the app needs it`);
  }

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

function run(command, args, cwd, env, { stdoutOnly = false } = {}) {
  return new Promise((done) => {
    const child = spawn(command, args, { cwd, env, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (c) => (output += c));
    child.stderr.on('data', (c) => (stdoutOnly ? undefined : (output += c)));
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
    const problems = [
      ...warnings.map((w) => `prebuild warns: ${w.trim()}`),
      ...differences(join(work, 'android'), await libraryManifests()),
    ];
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
