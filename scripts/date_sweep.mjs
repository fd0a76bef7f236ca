#!/usr/bin/env node
// Runs the unit tests (Jest) and the browser tests once for each of a few
// dates that trip code bound to today (a new year, a month's last day, a leap
// day and the day after February), with the clock moved to that date by
// TEST_TODAY (see test/shifted_clock.js), and prints which passed. Each run's
// output goes to e2e/artifacts/date_sweep/<date>-<jest|browser>.log.
//
//   node scripts/date_sweep.mjs                      every date, Jest and the browser tests
//   node scripts/date_sweep.mjs --dates 2028-02-29   only these dates (comma-separated, a time may follow: 2028-02-29T23:30)
//   node scripts/date_sweep.mjs --jest               only Jest (--browser: only the browser tests)
//   node scripts/date_sweep.mjs dashboard schedule   only the browser test files whose names hold these words
//
//   JEST_WORKERS  Jest's --maxWorkers (default 3)
//   E2E_WORKERS, E2E_BACKEND_PORT  as for e2e/run.mjs (default 3 workers)
import { spawn } from 'node:child_process';
import { createWriteStream, mkdirSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { parseToday } from '../test/shifted_clock.js';

/** This year's new year, end of January, first of March, end of April and of December, and the next leap day. */
function defaultDates(year = new Date().getFullYear()) {
  let leap = year;
  while (new Date(leap, 1, 29).getMonth() !== 1) leap++;
  return [`${year}-01-01`, `${year}-01-31`, `${leap}-02-29`, `${year}-03-01`, `${year}-04-30`, `${year}-12-31`];
}

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const args = process.argv.slice(2);
let dates = defaultDates();
let suites = ['jest', 'browser'];
const filters = [];
for (let i = 0; i < args.length; i++) {
  if (args[i] === '--dates') dates = (args[++i] ?? '').split(',').filter(Boolean);
  else if (args[i] === '--jest') suites = ['jest'];
  else if (args[i] === '--browser') suites = ['browser'];
  else filters.push(args[i]);
}
for (const date of dates) {
  try {
    parseToday(date);
  } catch (e) {
    console.error(e.message.replace('TEST_TODAY', 'A date'));
    process.exit(1);
  }
}

const logDir = join(ROOT, 'e2e', 'artifacts', 'date_sweep');
mkdirSync(logDir, { recursive: true });

function run(command, commandArgs, env, logFile) {
  return new Promise((resolve) => {
    const log = createWriteStream(logFile);
    const child = spawn(command, commandArgs, { cwd: ROOT, env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'] });
    child.stdout.pipe(log, { end: false });
    child.stderr.pipe(log, { end: false });
    child.on('error', (e) => log.end(`\n${e.message}\n`, () => resolve(false)));
    child.on('exit', (code) => log.end(() => resolve(code === 0)));
  });
}

/** The failed test files a run's log names. */
function failedFiles(suite, logFile) {
  const text = readFileSync(logFile, 'utf8');
  if (suite === 'jest') return [...new Set([...text.matchAll(/^FAIL (\S+)/gm)].map((m) => m[1].replace(/^.*\//, '')))];
  return text.match(/browser test files? failed: (.*)$/m)?.[1].split(', ') ?? [];
}

const SUITES = {
  jest: (env) => [join(ROOT, 'node_modules', '.bin', 'jest'), ['--ci', `--maxWorkers=${process.env.JEST_WORKERS ?? 3}`], env],
  browser: (env) => [process.execPath, [join('e2e', 'run.mjs'), ...filters], { E2E_WORKERS: process.env.E2E_WORKERS ?? '3', ...env }],
};

const rows = [];
for (const date of dates) {
  const row = { date };
  for (const suite of suites) {
    const logFile = join(logDir, `${date.replace(/:/g, '')}-${suite}.log`);
    const started = Date.now();
    console.log(`${date}: ${suite} … (${logFile})`);
    const [command, commandArgs, env] = SUITES[suite]({ TEST_TODAY: date });
    const ok = await run(command, commandArgs, env, logFile);
    const failed = ok ? [] : failedFiles(suite, logFile);
    row[suite] = { ok, failed, s: Math.round((Date.now() - started) / 1000) };
    console.log(`${date}: ${suite} ${ok ? 'passed' : `FAILED${failed.length ? `: ${failed.join(', ')}` : ''}`} in ${row[suite].s} s`);
  }
  rows.push(row);
}

console.log(`\n── date sweep ──\n${'date'.padEnd(18)}${suites.map((s) => s.padEnd(10)).join('')}failed files`);
for (const row of rows) {
  const cells = suites.map((s) => (row[s].ok ? '✔' : '✖').padEnd(10)).join('');
  const failed = suites.flatMap((s) => row[s].failed);
  console.log(`${row.date.padEnd(18)}${cells}${failed.join(', ')}`);
}
if (rows.some((row) => suites.some((s) => !row[s].ok))) process.exit(1);
