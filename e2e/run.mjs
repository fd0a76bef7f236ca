// Runs every browser test (e2e/tests/*.test.mjs) with Node's test runner, one
// file at a time (each file starts the back-end on the fixed port the web
// build points at). The web app is built first unless a fresh build for that
// address exists. Extra arguments pick files: `node e2e/run.mjs smoke`.
import { spawn } from 'node:child_process';
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import { FAULT_RESULTS_DIR, faultTable } from './fault_results.mjs';
import { E2E_BASE_URL, ROOT, ensureWebBuild, findChromium, isWebBuildFresh } from './harness.mjs';

const testsDir = join(ROOT, 'e2e', 'tests');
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

const startedAt = Date.now();

/** The loads × faults table of every fault test file of this run. */
function printFaultTable() {
  let names = [];
  try {
    names = readdirSync(FAULT_RESULTS_DIR).filter((n) => n.endsWith('.json'));
  } catch {
    return;
  }
  const results = names
    .map((n) => JSON.parse(readFileSync(join(FAULT_RESULTS_DIR, n), 'utf8')))
    .filter((file) => file.at >= startedAt)
    .flatMap((file) => file.results);
  if (results.length) console.log(`\nLoads × faults survived (✔ survived, ✖ did not):\n${faultTable(results)}\n`);
}

const child = spawn(process.execPath, ['--test', '--test-concurrency=1', '--test-reporter=spec', ...files], {
  cwd: ROOT,
  // The build is fresh now; the test files must not start another one.
  env: { ...process.env, E2E_SKIP_BUILD: '1' },
  stdio: 'inherit',
});
child.on('exit', (code, signal) => {
  printFaultTable();
  process.exit(signal ? 1 : (code ?? 1));
});
