#!/usr/bin/env node
// The long run of the generated-answer tests, for a nightly job: the same
// tests as `npm test` runs, with many more runs per reader. FUZZ_RUNS sets the
// number (default 50000); a failure prints the seed and the smallest answer
// that breaks the reader.
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(fileURLToPath(import.meta.url), '..', '..');
const runs = process.env.FUZZ_RUNS ?? '50000';
console.log(`Fuzzing the record readers with ${runs} runs each …`);
const child = spawn(
  join(root, 'node_modules', '.bin', 'jest'),
  ['--ci', '--maxWorkers=3', 'test/record_readers.test.ts', ...process.argv.slice(2)],
  {
    cwd: root,
    stdio: 'inherit',
    // A long run needs more than the usual per-test allowance.
    env: { ...process.env, FUZZ_RUNS: runs, FUZZ_TIMEOUT_MS: String(Math.max(30000, Number(runs) * 5)) },
  },
);
child.on('exit', (code, signal) => process.exit(signal ? 1 : (code ?? 1)));
