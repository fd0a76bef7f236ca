// The builds the benchmark measures: the app's web and Android exports, and a
// blank Expo app of the same versions, made from the registry's blank
// template and installed once under bench/artifacts/ (later runs reuse it).
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { ROOT, buildWebApp, isWebBuildFresh } from '../e2e/harness.mjs';

export const ARTIFACTS = join(ROOT, 'bench', 'artifacts');
const BLANK_TEMPLATE = 'expo-template-blank-typescript@56.0.35';
/** What the blank app needs to run on the web as well, beside the template's own dependencies. */
const BLANK_DEPENDENCIES = ['expo', 'expo-status-bar', 'react', 'react-native', 'react-dom', 'react-native-web', '@expo/metro-runtime'];
const OFFLINE = { EXPO_OFFLINE: '1', CI: '1' };

export function run(command, args, { cwd = ROOT, env = {}, quiet = true } = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd, env: { ...process.env, ...env }, stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit' });
    let output = '';
    child.stdout?.on('data', (c) => (output += c));
    child.stderr?.on('data', (c) => (output += c));
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve(output) : reject(new Error(`${command} ${args.join(' ')} failed (exit ${code}):\n${output.slice(-4000)}`)),
    );
  });
}

function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return null;
  }
}

/** The exact version of a package as installed for the app. */
function installedVersion(name) {
  const pkg = readJson(join(ROOT, 'node_modules', name, 'package.json'));
  if (!pkg?.version) throw new Error(`${name} is not installed: run npm ci first`);
  return pkg.version;
}

function filesUnder(dir, suffix) {
  if (!existsSync(dir)) return [];
  const found = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) found.push(...filesUnder(path, suffix));
    else if (name.endsWith(suffix)) found.push(path);
  }
  return found;
}

/** The Hermes bytecode of an Android export, in bytes. */
export function hermesBytes(androidDir) {
  const files = filesUnder(join(androidDir, '_expo', 'static', 'js', 'android'), '.hbc');
  if (!files.length) throw new Error(`${androidDir} holds no Hermes bundle`);
  return files.reduce((sum, f) => sum + statSync(f).size, 0);
}

/** The JavaScript files of a web export, by their address on the static server. */
export function webScripts(webDir) {
  const dir = join(webDir, '_expo', 'static', 'js', 'web');
  return filesUnder(dir, '.js').map((path) => ({ path, url: path.slice(webDir.length).split('\\').join('/') }));
}

// The app ---------------------------------------------------------------------

/** The app's web export for a back-end address, built unless a fresh one is there. */
export async function appWebBuild({ baseUrl, outDir }) {
  if (!isWebBuildFresh({ baseUrl, outDir })) await buildWebApp({ baseUrl, outDir, quiet: true });
  return outDir;
}

/** The app's Android export, built unless one newer than the web build's sources is there. */
export async function appAndroidBuild({ outDir, reuse = false }) {
  if (reuse && existsSync(outDir) && filesUnder(outDir, '.hbc').length) return outDir;
  const info = readJson(join(outDir, '.build-info.json'));
  const web = readJson(join(ARTIFACTS, 'app-web', '.build-info.json'));
  if (info && web && info.sourcesChangedAt >= web.sourcesChangedAt && filesUnder(outDir, '.hbc').length) return outDir;
  // The test address, in a bundle that is measured and never installed on a phone.
  await run(join(ROOT, 'node_modules', '.bin', 'expo'), ['export', '--platform', 'android', '--output-dir', outDir], {
    env: { ...OFFLINE, BUNDLE_WITH_LOCAL_BACKEND: '1' },
  });
  writeFileSync(
    join(outDir, '.build-info.json'),
    JSON.stringify({ sourcesChangedAt: web?.sourcesChangedAt ?? Date.now(), builtAt: Date.now() }),
  );
  return outDir;
}

// The blank app ---------------------------------------------------------------

/**
 * The registry's blank template with the app's versions of Expo, React and
 * React Native (and what the web needs), installed into bench/artifacts/blank.
 * The install and the exports are kept until a version changes.
 */
export async function blankBuilds({ log = () => {} } = {}) {
  const dir = join(ARTIFACTS, 'blank');
  const versions = Object.fromEntries(BLANK_DEPENDENCIES.map((name) => [name, installedVersion(name)]));
  const key = JSON.stringify({ template: BLANK_TEMPLATE, versions });
  const web = join(dir, 'dist-web');
  const android = join(dir, 'dist-android');
  const stamp = join(dir, '.bench-key');
  const ready = existsSync(stamp) && readFileSync(stamp, 'utf8') === key;
  if (ready && existsSync(join(web, 'index.html')) && filesUnder(android, '.hbc').length) return { dir, web, android, versions };

  if (!ready) {
    log(`Installing a blank Expo app (${BLANK_TEMPLATE}, expo ${versions.expo}) under bench/artifacts/blank …`);
    rmSync(dir, { recursive: true, force: true });
    const cache = join(ARTIFACTS, 'template');
    mkdirSync(cache, { recursive: true });
    const tarball = (await run('npm', ['pack', BLANK_TEMPLATE, '--silent'], { cwd: cache })).trim().split('\n').pop();
    mkdirSync(dir, { recursive: true });
    await run('tar', ['xzf', join(cache, tarball), '-C', dir, '--strip-components=1']);
    const pkg = readJson(join(dir, 'package.json'));
    pkg.name = 'bench-blank';
    pkg.private = true;
    pkg.dependencies = versions;
    // The blank is only bundled, never type-checked.
    delete pkg.devDependencies;
    writeFileSync(join(dir, 'package.json'), `${JSON.stringify(pkg, null, 2)}\n`);
    await run('npm', ['install', '--no-audit', '--no-fund', '--prefer-offline', '--loglevel=error'], { cwd: dir });
  }
  const expo = join(dir, 'node_modules', '.bin', 'expo');
  log('Exporting the blank app for the web and Android …');
  await Promise.all([
    run(expo, ['export', '--platform', 'web', '--output-dir', web], { cwd: dir, env: OFFLINE }),
    run(expo, ['export', '--platform', 'android', '--output-dir', android], { cwd: dir, env: OFFLINE }),
  ]);
  writeFileSync(stamp, key);
  return { dir, web, android, versions };
}
