#!/usr/bin/env node
// The benchmark: the app against a blank Expo app of the same versions, side
// by side in one run. `npm run bench` builds what it needs (the blank app is
// installed once under bench/artifacts/), measures, prints a table and writes
// bench/results.json.
//
//   node bench/run.mjs [--runs 7] [--list-runs 3] [--only startup,lists,…]
//   node bench/run.mjs --smoke    one run of every figure on small lists, on
//                                 the browser tests' builds (a step of npm test)
//
// Figures (--only picks some): bundle, startup, requests, notifications,
// heap, node (the list answer and the invoice). The back-end listens on
// E2E_BACKEND_PORT + 9 (BENCH_BACKEND_PORT sets it), so checkouts that move
// E2E_BACKEND_PORT apart can run side by side.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { loadavg } from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { gzipSync } from 'node:zlib';

import { ARTIFACTS, appAndroidBuild, appWebBuild, blankBuilds, hermesBytes, run, webScripts } from './builds.mjs';
import {
  CPU_SLOWDOWN,
  LONG_TASK_MS,
  VIEWPORT,
  measureBookingOpenings,
  measureBookingRequests,
  measureNotifications,
  measureStartUp,
} from './browser.mjs';
import { listBookings, resetBookings, toListRow } from '../demo-backend/data/bookings.mjs';
import { paginate } from '../demo-backend/routes/list_paging.mjs';
import { success } from '../demo-backend/respond.mjs';
import { startDemoBackend } from '../demo-backend/server.mjs';
import { E2E_BACKEND_PORT, E2E_BASE_URL, E2E_WEB_DIR, ROOT, ensureWebBuild, launchBrowser, serveStatic } from '../e2e/harness.mjs';

/**
 * parseArgs is strict by default, so a misspelled option or a stray word ends the run here. The
 * counts arrive as strings and become numbers further down.
 */
const { values: options } = parseArgs({
  options: {
    smoke: { type: 'boolean', default: false },
    runs: { type: 'string' },
    'list-runs': { type: 'string' },
    only: { type: 'string' },
  },
});
const smoke = options.smoke;
const FIGURES = ['bundle', 'startup', 'requests', 'notifications', 'heap', 'node'];
/**
 * Blanks around the commas are dropped: `--only "startup, heap"` gives ['startup', 'heap'].
 */
const only = options.only ? options.only.split(',').map((s) => s.trim()) : FIGURES;
// Checked before the builds, so that a mistyped name fails at once and not after minutes of
// exporting.
for (const name of only) if (!FIGURES.includes(name)) throw new Error(`Unknown figure "${name}"; the figures are ${FIGURES.join(', ')}`);
const wanted = (name) => only.includes(name);

/**
 * The two list sizes and `listAnswer` include the seed's twelve bookings where bookings are
 * counted, so those may not go below 12. The smoke sizes still need paging: 40 rows are 4 pages of
 * 10 requests or 2 pages of 30 notifications.
 */
const SIZES = smoke
  ? { runs: 1, listRuns: 1, bookingRequests: 40, notifications: 40, openings: 3, listAnswer: 100, nodeIterations: 1, invoiceLines: 5 }
  : {
      runs: 7,
      listRuns: 3,
      bookingRequests: 500,
      notifications: 500,
      openings: 50,
      listAnswer: 1000,
      nodeIterations: 20,
      invoiceLines: 50,
    };
if (options.runs) SIZES.runs = Number(options.runs);
if (options['list-runs']) SIZES.listRuns = Number(options['list-runs']);

/** The splash shows its logo for this long before it decides where to go. */
const SPLASH_WAIT_MS = 1000;
/**
 * Both checks are source text, not functions: they are compiled inside the page, so they can use
 * nothing from this module. They run again on changes of the document until they hold.
 */
const APP_READY = '() => !!document.querySelector(\'[data-testid="choose-language-screen"]\')';
/**
 * The body is tested first because the document is watched from before it has one.
 */
const BLANK_READY = "() => !!document.body && document.body.textContent.includes('Open up App.tsx')";

/**
 * The web build has the back-end's address inlined, so the port must match the build that is
 * measured. The smoke pass reuses the browser tests' build and therefore has to listen on their
 * port.
 */
const port = smoke ? E2E_BACKEND_PORT : Number(process.env.BENCH_BACKEND_PORT ?? E2E_BACKEND_PORT + 9);
const baseUrl = smoke ? E2E_BASE_URL : `http://127.0.0.1:${port}`;

const log = (line) => console.log(line);
const started = Date.now();

// Statistics ------------------------------------------------------------------

function median(values) {
  // Values that are not finite are left out, such as a pair's ratio whose blank side had no long
  // task (120 / 0). [3, NaN, 1] becomes [1, 3], with the median 2.
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  // With nothing to take a median of, NaN goes on into the figures, where the smoke pass looks for
  // it.
  if (!sorted.length) return NaN;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/**
 * Compressed one file at a time, as a server would send them, so a sum of these is larger than one
 * archive of all files would be.
 */
const gzipped = (path) => gzipSync(readFileSync(path)).length;

// Builds ----------------------------------------------------------------------

log(`Builds${smoke ? ' (the browser tests’ web build and dist-android)' : ''} …`);
const appWeb = smoke ? await ensureWebBuild({ quiet: true }) : await appWebBuild({ baseUrl, outDir: join(ARTIFACTS, 'app-web') });
/**
 * Has to follow the web build: outside the smoke pass, the Android export is judged fresh or stale
 * against the build info in app-web, which the step before may just have rewritten.
 */
const appAndroid = await appAndroidBuild({ outDir: smoke ? join(ROOT, 'dist-android') : join(ARTIFACTS, 'app-android'), reuse: smoke });
const blank = await blankBuilds({ log });
if (smoke && appWeb !== E2E_WEB_DIR) throw new Error('The smoke pass runs on the browser tests’ web build');

/**
 * Filled in as the run goes on: `browser` once Chromium is up, `figures` by each wanted part, and
 * the load at the end, the table and the footnote last.
 */
const results = {
  measuredAt: new Date().toISOString(),
  smoke,
  // The machine's load when the run started and ended: a busy machine slows both sides, unevenly.
  setting: {
    viewport: VIEWPORT,
    cpuSlowdown: CPU_SLOWDOWN,
    longTaskMs: LONG_TASK_MS,
    browser: null,
    versions: blank.versions,
    sizes: SIZES,
    loadAverage: { start: loadavg()[0] },
  },
  figures: {},
};
const figures = results.figures;

if (wanted('bundle')) {
  const sum = (dir) => webScripts(dir).reduce((t, s) => t + gzipped(s.path), 0);
  // Hermes bytecode is counted as it lies on disk, uncompressed, while the web scripts below are
  // counted gzipped. The two kinds of figure cannot be compared with each other.
  figures.hermesBytes = { app: hermesBytes(appAndroid), blank: hermesBytes(blank.android) };
  figures.webJsGzip = { app: sum(appWeb), blank: sum(blank.web) };
}

// The browser figures ------------------------------------------------------------

const backend = await startDemoBackend({ port }).catch((e) => {
  // Another free port would be no help, since the built app calls this one. Other errors pass
  // through unchanged.
  throw e.code === 'EADDRINUSE' ? new Error(`Port ${port}, which the benchmark's web build talks to, is taken`) : e;
});
const appServer = await serveStatic(appWeb);
const blankServer = await serveStatic(blank.web);
const browser = await launchBrowser();
results.setting.browser = `Chromium ${browser.version()}`;

/**
 * Changes the demo back-end's data over HTTP. A refused request throws, as the figures would
 * otherwise be taken on lists of the wrong length.
 */
async function control(path, body) {
  const answer = await fetch(`${backend.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`${path} answered ${answer.status}`);
}

try {
  // The bundle figure needs a page load too: which scripts arrive before the first screen is known
  // only from a real start. One run is enough for that.
  if (wanted('startup') || wanted('bundle')) {
    const runs = wanted('startup') ? SIZES.runs : 1;
    const app = [];
    const blankRuns = [];
    for (let i = 0; i < runs; i++) {
      // Interleaved, each side first in turn, so a slow spell of the machine hits both.
      const pair = i % 2 === 0 ? ['app', 'blank'] : ['blank', 'app'];
      // Each round adds one run to both arrays whichever side goes first, so app[i] and
      // blankRuns[i] are always neighbours in time. The log line and the pair ratios rely on this.
      for (const side of pair) {
        await backend.reset();
        const run =
          side === 'app'
            ? await measureStartUp(browser, `${appServer.url}/`, APP_READY)
            : await measureStartUp(browser, `${blankServer.url}/`, BLANK_READY);
        (side === 'app' ? app : blankRuns).push(run);
      }
      log(
        `  start-up ${i + 1}/${runs}: app ${Math.round(app[i].firstScreenMs - SPLASH_WAIT_MS)} ms (longest task ${Math.round(app[i].longestTaskMs)}), blank ${Math.round(blankRuns[i].firstScreenMs)} ms (longest task ${Math.round(blankRuns[i].longestTaskMs)})`,
      );
    }
    if (wanted('bundle')) {
      // The scripts are URL paths from the site's root, so joining them to the export's directory
      // gives the files. The Set keeps a script that was listed twice from counting twice.
      const firstScreenGzip = (dir, scripts) => [...new Set(scripts)].reduce((t, url) => t + gzipped(join(dir, url)), 0);
      figures.webJsGzipBeforeFirstScreen = {
        app: firstScreenGzip(appWeb, app[0].scripts),
        blank: firstScreenGzip(blank.web, blankRuns[0].scripts),
        appScripts: app[0].scripts.length,
      };
    }
    if (wanted('startup')) {
      // Divides each app run by the blank run beside it, after taking `less` off the app's side
      // only. With 2,500 ms against 1,000 ms and the splash's 1,000 ms taken off, the pair gives
      // 1.5. The median of these ratios suffers less from a slow spell than the ratio of the two
      // medians.
      const pairs = (key, less = 0) => app.map((a, i) => (a[key] - less) / blankRuns[i][key]);
      figures.firstScreenMs = {
        app: median(app.map((r) => r.firstScreenMs - SPLASH_WAIT_MS)),
        blank: median(blankRuns.map((r) => r.firstScreenMs)),
        pairRatio: median(pairs('firstScreenMs', SPLASH_WAIT_MS)),
        runs: {
          app: app.map((r) => Math.round(r.firstScreenMs - SPLASH_WAIT_MS)),
          blank: blankRuns.map((r) => Math.round(r.firstScreenMs)),
        },
      };
      figures.longestStartUpTaskMs = {
        app: median(app.map((r) => r.longestTaskMs)),
        blank: median(blankRuns.map((r) => r.longestTaskMs)),
        pairRatio: median(pairs('longestTaskMs')),
        runs: { app: app.map((r) => Math.round(r.longestTaskMs)), blank: blankRuns.map((r) => Math.round(r.longestTaskMs)) },
      };
    }
  }

  // The page size here only serves the check on how far the scrolling came. It must match what the
  // app asks for, or that check compares with the wrong page.
  for (const [name, measure, size, pageSize] of [
    ['requests', measureBookingRequests, SIZES.bookingRequests, 10],
    ['notifications', measureNotifications, SIZES.notifications, 30],
  ]) {
    if (!wanted(name)) continue;
    const runs = [];
    for (let i = 0; i < SIZES.listRuns; i++) {
      // The reset has to come before the long list is asked for, because the number sent below
      // counts on top of the seed: for 500 requests it is 488.
      await backend.reset();
      // The seed has twelve accepted general bookings of its own.
      await control('/__control/long-lists', name === 'requests' ? { booking_requests: size - 12 } : { notifications: size });
      const run = await measure(browser, `${appServer.url}/`, backend);
      // A list that stops loading early would scroll smoothly and look fast, so such a run is
      // refused. 500 notifications at 30 a page must reach page 17. A later page is accepted.
      if (run.lastPage < Math.ceil(size / pageSize))
        throw new Error(`The ${name} list stopped at page ${run.lastPage} of ${Math.ceil(size / pageSize)}`);
      runs.push(run);
      log(
        `  ${name} ${i + 1}/${SIZES.listRuns}: ${run.tasksOver50} tasks over ${LONG_TASK_MS} ms, longest ${Math.round(run.longestTaskMs)} ms (${run.seconds.toFixed(0)} s of scrolling)`,
      );
    }
    figures[name === 'requests' ? 'bookingRequestsScroll' : 'notificationsScroll'] = {
      rows: size,
      tasksOver50: median(runs.map((r) => r.tasksOver50)),
      longestMs: { min: Math.min(...runs.map((r) => r.longestTaskMs)), max: Math.max(...runs.map((r) => r.longestTaskMs)) },
      runs: runs.map((r) => ({ tasksOver50: r.tasksOver50, longestMs: Math.round(r.longestTaskMs) })),
    };
  }

  if (wanted('heap')) {
    // The list runs may have left the back-end with hundreds of rows, and the heap is to be
    // compared from the same start whether or not they ran.
    await backend.reset();
    const run = await measureBookingOpenings(browser, `${appServer.url}/`, backend, SIZES.openings);
    log(
      `  heap after ${run.openings} openings of a booking: ${(run.heapAfterAll / 1e6).toFixed(1)} MB (after the first ${(run.heapAfterFirst / 1e6).toFixed(1)} MB)`,
    );
    figures.heapAfterOpenings = run;
  }
} finally {
  // A browser that fails to close must not keep the servers from closing, since a listening server
  // would hold the process open. Closing all of it here also leaves the machine to the Node
  // figures that follow.
  await browser.close().catch(() => {});
  await Promise.all([appServer.close(), blankServer.close(), backend.close()]);
}

// The Node figures ----------------------------------------------------------------

/** The Node figures (Jest, bench/jest.config.js), with their input and output files named in `env`. */
function runJest(env) {
  // --runInBand keeps the tests in one process, so the two timings do not compete for the
  // processor.
  return run(join(ROOT, 'node_modules', '.bin', 'jest'), ['--config', join('bench', 'jest.config.js'), '--ci', '--silent', '--runInBand'], {
    env,
  }).catch((e) => {
    throw new Error(`The Node figures failed:\n${e.message}`);
  });
}

if (wanted('node')) {
  mkdirSync(ARTIFACTS, { recursive: true });
  // A list answer of accepted bookings, as the back-end writes one.
  resetBookings(Date.now(), { requests: SIZES.listAnswer - 12 });
  // The seed's twelve accepted general bookings and the added ones together make `listAnswer`
  // rows: 12 + 988 = 1,000.
  const rows = listBookings({ type: 'general', status: 'accepted' }).map(toListRow);
  resetBookings();
  const listFile = join(ARTIFACTS, `list_${SIZES.listAnswer}.json`);
  // The page size is the number of rows, so that the whole list comes in a single answer.
  writeFileSync(listFile, JSON.stringify(success(paginate(rows, 1, rows.length, `${baseUrl}/api/v1/serviceman/booking/list`))));
  const input = join(ARTIFACTS, 'node_input.json');
  const output = join(ARTIFACTS, 'node_output.json');
  // Jest runs in a process of its own, so sizes and timings travel through files. The input must
  // be written before it starts.
  writeFileSync(input, JSON.stringify({ listFile, iterations: SIZES.nodeIterations, invoiceLines: SIZES.invoiceLines }));
  await runJest({ BENCH_NODE_INPUT: input, BENCH_NODE_OUTPUT: output });
  // A failed test makes runJest throw first, so an output file left by an earlier run is not taken
  // for this one's.
  const node = JSON.parse(readFileSync(output, 'utf8'));
  figures.listAnswerParseMs = { rows: node.listParse.rows, median: node.listParse.medianMs, iterations: SIZES.nodeIterations };
  figures.invoiceMs = {
    lines: node.invoice.lines,
    median: node.invoice.medianMs,
    first: node.invoice.firstMs,
    iterations: SIZES.nodeIterations,
  };
}

// The table --------------------------------------------------------------------------

const bytes = (n) => `${Math.round(n).toLocaleString('en-US')} B`;
const ms = (n) => `${Math.round(n).toLocaleString('en-US')} ms`;
/**
 * Left empty when the blank side is 0, where a quotient would mean nothing.
 */
const ratio = (a, b) => (b ? (a / b).toFixed(2) : '');
const rows = [];
/**
 * Only marks the table: a missed target does not change the exit status.
 */
const check = (ok) => (ok ? '✔' : '✖');

if (figures.hermesBytes) {
  const f = figures.hermesBytes;
  // The target is tested on the unrounded quotient, so 3.004 is printed as 3.00 and still gets the
  // cross.
  rows.push(['Hermes bundle', bytes(f.app), bytes(f.blank), ratio(f.app, f.blank), '', `≤ 3 ${check(f.app / f.blank <= 3)}`]);
  const w = figures.webJsGzip;
  rows.push(['web JS gzipped, all', bytes(w.app), bytes(w.blank), ratio(w.app, w.blank), '', '']);
}
if (figures.webJsGzipBeforeFirstScreen) {
  const f = figures.webJsGzipBeforeFirstScreen;
  rows.push([
    'web JS gzipped, loaded before the first screen',
    bytes(f.app),
    bytes(f.blank),
    ratio(f.app, f.blank),
    '',
    `≤ 2.5 ${check(f.app / f.blank <= 2.5)}`,
  ]);
}
if (figures.firstScreenMs) {
  const f = figures.firstScreenMs;
  rows.push([
    'first screen (language choice drawn), less the splash’s 1 s wait',
    ms(f.app),
    ms(f.blank),
    ratio(f.app, f.blank),
    f.pairRatio.toFixed(2),
    `pairs ≤ 2 ${check(f.pairRatio <= 2)}`,
  ]);
  // Set together with the first-screen figure, so one condition covers both rows. Here the target
  // is a fixed time for the app and not a ratio to the blank.
  const t = figures.longestStartUpTaskMs;
  rows.push([
    'longest start-up task',
    ms(t.app),
    ms(t.blank),
    ratio(t.app, t.blank),
    t.pairRatio.toFixed(2),
    `≤ 250 ms ${check(t.app <= 250)}`,
  ]);
}
for (const [key, label] of [
  ['bookingRequestsScroll', 'booking requests'],
  ['notificationsScroll', 'notifications'],
]) {
  const f = figures[key];
  if (!f) continue;
  // Runs that differ are shown as a range: 62.4 and 88.1 become "62–88 ms". A single run gives one
  // number.
  const longest = f.longestMs.min === f.longestMs.max ? ms(f.longestMs.max) : `${Math.round(f.longestMs.min)}–${ms(f.longestMs.max)}`;
  rows.push([
    `${f.rows} ${label} scrolled to the end: tasks over 50 ms / longest`,
    `${f.tasksOver50} / ${longest}`,
    '',
    '',
    '',
    `0 tasks ${check(f.tasksOver50 === 0)}`,
  ]);
}
if (figures.listAnswerParseMs) {
  const f = figures.listAnswerParseMs;
  rows.push([
    `${f.rows.toLocaleString('en-US')}-booking list answer read into records (Node, median of ${f.iterations})`,
    `${f.median.toFixed(1)} ms`,
    '',
    '',
    '',
    '',
  ]);
}
if (figures.heapAfterOpenings) {
  const f = figures.heapAfterOpenings;
  const mb = (n) => `${(n / 1e6).toFixed(1)} MB`;
  rows.push([
    `heap after ${f.openings} openings of a booking (after the first)`,
    `${mb(f.heapAfterAll)} (${mb(f.heapAfterFirst)})`,
    '',
    '',
    '',
    '',
  ]);
}
if (figures.invoiceMs) {
  const f = figures.invoiceMs;
  rows.push([
    `invoice of ${f.lines} lines with Arabic names, made and saved as the invoice button does (Node, median of ${f.iterations} after the first)`,
    `${f.median.toFixed(0)} ms (first ${f.first.toFixed(0)} ms)`,
    '',
    '',
    '',
    '',
  ]);
}

const header = ['figure', 'app', 'blank', 'ratio', 'adjacent pairs', 'target'];
const table = [`| ${header.join(' | ')} |`, `|${header.map(() => '---').join('|')}|`, ...rows.map((r) => `| ${r.join(' | ')} |`)].join(
  '\n',
);
results.table = table;
console.log(`\n${table}\n`);
// Taken after the last figure, and needed by the footnote below.
results.setting.loadAverage.end = loadavg()[0];
results.footnote =
  `${results.setting.browser}, ${VIEWPORT.width}x${VIEWPORT.height}, CPU slowed ${CPU_SLOWDOWN}x; medians of ${SIZES.runs} interleaved start-up runs and ${SIZES.listRuns} list runs; ` +
  `machine load ${results.setting.loadAverage.start.toFixed(1)} at the start, ${results.setting.loadAverage.end.toFixed(1)} at the end; ${((Date.now() - started) / 1000).toFixed(0)} s in all.`;
console.log(results.footnote);

if (smoke) {
  // Every figure came out as a number: the benchmark still works.
  const broken = [];
  const walk = (value, path) => {
    // Looked for in memory, because JSON would write NaN and Infinity as null. The path names the
    // spot, such as figures.firstScreenMs.pairRatio.
    if (typeof value === 'number' && !Number.isFinite(value)) broken.push(path);
    else if (value && typeof value === 'object') for (const [k, v] of Object.entries(value)) walk(v, `${path}.${k}`);
  };
  walk(figures, 'figures');
  // A run of all figures makes exactly ten rows: two for the bundles, one for the scripts before
  // the first screen, two for start-up, two lists, the list answer, the heap and the invoice.
  // Change the number along with the table.
  if (only.length === FIGURES.length && rows.length < 10) broken.push(`only ${rows.length} figures came out`);
  if (figures.bookingRequestsScroll && figures.bookingRequestsScroll.runs.length !== 1) broken.push('the request list run');
  if (broken.length) {
    console.error(`The benchmark's smoke pass broke: ${broken.join(', ')}`);
    // Leaves before the results are written, so a broken pass does not replace the last good smoke
    // results.
    process.exit(1);
  }
  // Kept apart from bench/results.json, so the small smoke sizes do not overwrite the full
  // figures.
  writeFileSync(join(ARTIFACTS, 'smoke_results.json'), JSON.stringify(results, null, 2));
} else if (only.length === FIGURES.length) {
  // Written only when no figure was left out. A run narrowed with --only just prints its table,
  // and the file keeps its full set.
  writeFileSync(join(ROOT, 'bench', 'results.json'), `${JSON.stringify(results, null, 2)}\n`);
  console.log('Written to bench/results.json');
}
