#!/usr/bin/env node
// Every check of the project, in order, stopping at the first failure:
// lint, type check, unit tests, the Android bundle, the Android project that
// prebuild generates (its manifest and resources), the web build for the
// browser tests (with the back-end address they use), a smoke pass of the
// benchmark on those builds, and the browser tests.
// TEST_TODAY runs them as if today were that date (see test/shifted_clock.js).
import '../e2e/today.cjs';

import { spawn } from 'node:child_process';
import { join } from 'node:path';

import { E2E_BASE_URL, ROOT, buildWebApp, phoneOnlyModulesIn } from '../e2e/harness.mjs';
import { checkPrebuild } from './prebuild_check.mjs';

const bin = (name) => join(ROOT, 'node_modules', '.bin', name);
const offline = { EXPO_OFFLINE: '1', CI: '1' };
// The Android bundle is checked with the local test address: a production
// bundle for a phone needs an https back-end, so this one says it is for tests alone.
const testBundle = { ...offline, BUNDLE_WITH_LOCAL_BACKEND: '1' };

function run(command, args, env = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd: ROOT, stdio: 'inherit', env: { ...process.env, ...env } });
    child.on('error', (e) => resolve({ ok: false, why: e.message }));
    child.on('exit', (code, signal) => resolve({ ok: code === 0, why: signal ? `stopped by ${signal}` : `exit code ${code}` }));
  });
}

/** No phone-only module (Firebase, secure store, notifications, intents, the keyboard inset, the device platform) in the web bundle. */
function checkWebBundle() {
  const found = phoneOnlyModulesIn();
  return found.length ? { ok: false, why: `the web bundle pulls in phone-only modules: ${found.join(', ')}` } : { ok: true };
}

const steps = [
  // ESLint with no warning let through, then Prettier's check: package.json's one lint script.
  ['lint', () => run('npm', ['run', '--silent', 'lint'])],
  ['type check', () => run(bin('tsc'), ['--noEmit'])],
  ['unit tests', () => run(bin('jest'), ['--ci'])],
  ['android bundle', () => run(bin('expo'), ['export', '--platform', 'android', '--output-dir', 'dist-android'], testBundle)],
  ['android project (prebuild)', () => checkPrebuild()],
  [
    `web build (${E2E_BASE_URL})`,
    () =>
      buildWebApp().then(
        () => checkWebBundle(),
        (e) => ({ ok: false, why: e.message }),
      ),
  ],
  // One run of every benchmark figure on small lists, so the benchmark keeps working.
  ['benchmark smoke pass', () => run(process.execPath, ['--require', join(ROOT, 'e2e', 'today.cjs'), join('bench', 'run.mjs'), '--smoke'])],
  ['browser tests', () => run(process.execPath, [join('e2e', 'run.mjs')])],
];

const timings = [];
const started = Date.now();
const seconds = (ms) => `${(ms / 1000).toFixed(1)} s`;

function summary() {
  console.log('\n── timings ──');
  for (const [name, ms, ok] of timings) console.log(`${ok ? '✔' : '✖'} ${name.padEnd(40)} ${seconds(ms).padStart(8)}`);
  console.log(`  ${'total'.padEnd(40)} ${seconds(Date.now() - started).padStart(8)}`);
}

for (const [name, step] of steps) {
  console.log(`\n━━ ${name} ━━`);
  const t0 = Date.now();
  const result = await step();
  timings.push([name, Date.now() - t0, result.ok]);
  if (!result.ok) {
    summary();
    console.error(`\nFAILED at "${name}": ${result.why}`);
    process.exit(1);
  }
}
summary();
console.log('\nAll checks passed.');
