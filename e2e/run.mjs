// Runs the browser tests (e2e/tests/*.test.mjs) with Node's test runner in
// parallel workers. Worker n has its own demo back-end on E2E_BACKEND_PORT + n
// and its own copy of the web build pointing at that port (the build inlines
// the back-end's address), so files of different workers never share a
// back-end. The web app is built once unless a fresh build exists; each file
// goes to the next free worker, the slowest files (by their last run) first.
// Extra arguments pick files: `node e2e/run.mjs smoke`.
//   E2E_WORKERS  the number of workers (default: up to 4, fewer on a small machine)
//   TEST_TODAY   run as if today were that date (2028-02-29), see test/shifted_clock.js
import './today.cjs';

import { spawn } from 'node:child_process';
import { availableParallelism } from 'node:os';
import { cpSync, mkdirSync, readFileSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';

import { FAULT_RESULTS_DIR, faultTable } from './fault_results.mjs';
import { ARTIFACTS, E2E_BACKEND_PORT, E2E_BASE_URL, E2E_WEB_DIR, ROOT, ensureWebBuild, findChromium, isWebBuildFresh } from './harness.mjs';

/** Ports E2E_BACKEND_PORT … + 7 are the workers'; the benchmark takes + 9. */
const MAX_WORKERS = 8;

const testsDir = join(ROOT, 'e2e', 'tests');
const TODAY_PRELOAD = join(ROOT, 'e2e', 'today.cjs');
const filters = process.argv.slice(2);
const files = readdirSync(testsDir)
  .filter((n) => n.endsWith('.test.mjs'))
  .filter((n) => !filters.length || filters.some((f) => n.includes(f)))
  .sort()
  .map((n) => join(testsDir, n));

if (!files.length) {
  console.error(`No browser tests found in e2e/tests${filters.length ? ` for ${filters.join(', ')}` : ''}`);
  process.exit(1);
}

try {
  findChromium();
} catch (e) {
  console.error(e.message);
  process.exit(1);
}

if (!isWebBuildFresh()) {
  console.log(`Building the web app for ${E2E_BASE_URL} …`);
  const started = Date.now();
  try {
    await ensureWebBuild();
  } catch (e) {
    console.error(e.message);
    process.exit(1);
  }
  console.log(`Web build ready in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}

const requested = Number(process.env.E2E_WORKERS ?? Math.min(4, Math.max(1, Math.floor(availableParallelism() / 3))));
if (!Number.isInteger(requested) || requested < 1 || requested > MAX_WORKERS) {
  console.error(`E2E_WORKERS must be a whole number from 1 to ${MAX_WORKERS}`);
  process.exit(1);
}
const workerCount = Math.min(requested, files.length);

/**
 * A copy of the web build that talks to `baseUrl`: every script's inlined
 * back-end address replaced. Fails when a script bundle does not hold the
 * address, so a changed build cannot quietly send a worker to another back-end.
 */
function copyWebBuild(fromDir, toDir, fromUrl, toUrl) {
  rmSync(toDir, { recursive: true, force: true });
  cpSync(fromDir, toDir, { recursive: true, filter: (src) => !src.endsWith('.map') });
  const scriptsDir = join(toDir, '_expo', 'static', 'js', 'web');
  let replaced = 0;
  for (const name of readdirSync(scriptsDir).filter((n) => n.endsWith('.js'))) {
    const path = join(scriptsDir, name);
    const text = readFileSync(path, 'utf8');
    const parts = text.split(fromUrl);
    if (parts.length === 1) continue;
    replaced += parts.length - 1;
    writeFileSync(path, parts.join(toUrl));
  }
  if (!replaced) throw new Error(`The web build in ${fromDir} does not hold the back-end address ${fromUrl}`);
  const info = JSON.parse(readFileSync(join(fromDir, '.build-info.json'), 'utf8'));
  writeFileSync(join(toDir, '.build-info.json'), JSON.stringify({ ...info, baseUrl: toUrl, copiedFrom: fromDir }));
  return replaced;
}

const workers = [];
for (let n = 0; n < workerCount; n++) {
  const port = E2E_BACKEND_PORT + n;
  const baseUrl = `http://127.0.0.1:${port}`;
  const webDir = n === 0 ? E2E_WEB_DIR : join(ARTIFACTS, `dist-web-worker${n}`);
  if (n > 0) {
    try {
      copyWebBuild(E2E_WEB_DIR, webDir, E2E_BASE_URL, baseUrl);
    } catch (e) {
      console.error(e.message);
      process.exit(1);
    }
  }
  workers.push({ n, port, webDir });
}

// The slowest files first, by the time each took on its last run (unknown files count as slow).
const timingsFile = join(ARTIFACTS, 'e2e_timings.json');
let lastTimes = {};
try {
  lastTimes = JSON.parse(readFileSync(timingsFile, 'utf8'));
} catch {
  // no earlier run
}
const expected = (file) => lastTimes[basename(file)] ?? statSync(file).size;
const queue = [...files].sort((a, b) => expected(b) - expected(a));

if (process.env.TEST_TODAY) console.log(`TEST_TODAY=${process.env.TEST_TODAY}: the clock reads ${new Date().toString()}`);
console.log(
  `${files.length} browser test file${files.length === 1 ? '' : 's'} on ${workerCount} worker${workerCount === 1 ? '' : 's'} (back-ends on ports ${E2E_BACKEND_PORT}–${E2E_BACKEND_PORT + workerCount - 1})`,
);

function runFile(worker, file) {
  return new Promise((resolve) => {
    const started = Date.now();
    // The clock moves before a test file or the demo back-end reads it (when TEST_TODAY is set).
    const child = spawn(process.execPath, ['--require', TODAY_PRELOAD, '--test', '--test-concurrency=1', '--test-reporter=spec', file], {
      cwd: ROOT,
      // The build is fresh now; the test files must not start another one.
      env: { ...process.env, E2E_SKIP_BUILD: '1', E2E_BACKEND_PORT: String(worker.port), E2E_WEB_DIR: worker.webDir },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (c) => (output += c));
    child.stderr.on('data', (c) => (output += c));
    child.on('exit', (code, signal) => resolve({ file, worker: worker.n, ok: code === 0 && !signal, output, ms: Date.now() - started }));
  });
}

const results = [];
const runStarted = Date.now();
await Promise.all(
  workers.map(async (worker) => {
    for (let file = queue.shift(); file; file = queue.shift()) {
      const result = await runFile(worker, file);
      results.push(result);
      // A file's report in one piece, as it ends.
      process.stdout.write(
        `\n── ${basename(file)} (worker ${worker.n}, ${(result.ms / 1000).toFixed(1)} s) ${result.ok ? 'passed' : 'FAILED'} ──\n${result.output}`,
      );
    }
  }),
);

mkdirSync(ARTIFACTS, { recursive: true });
writeFileSync(timingsFile, JSON.stringify({ ...lastTimes, ...Object.fromEntries(results.map((r) => [basename(r.file), r.ms])) }, null, 2));

/** The loads × faults table of every fault test file of this run. */
function printFaultTable() {
  let names = [];
  try {
    names = readdirSync(FAULT_RESULTS_DIR).filter((n) => n.endsWith('.json'));
  } catch {
    return;
  }
  const faultResults = names
    .map((n) => JSON.parse(readFileSync(join(FAULT_RESULTS_DIR, n), 'utf8')))
    .filter((file) => file.at >= runStarted)
    .flatMap((file) => file.results);
  if (faultResults.length) console.log(`\nLoads × faults survived (✔ survived, ✖ did not):\n${faultTable(faultResults)}\n`);
}
printFaultTable();

const failed = results.filter((r) => !r.ok);
console.log('\n── browser test files ──');
for (const r of [...results].sort((a, b) => b.ms - a.ms))
  console.log(`${r.ok ? '✔' : '✖'} ${basename(r.file).padEnd(36)} worker ${r.worker} ${(r.ms / 1000).toFixed(1).padStart(7)} s`);
console.log(`  ${files.length} files in ${((Date.now() - runStarted) / 1000).toFixed(1)} s on ${workerCount} workers`);
if (failed.length) {
  console.error(
    `\n${failed.length} browser test file${failed.length === 1 ? '' : 's'} failed: ${failed.map((r) => basename(r.file)).join(', ')}`,
  );
  process.exit(1);
}
