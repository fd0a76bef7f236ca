// Browser-test harness: the demo back-end, the built web app on a tiny static
// server, and Debian's Chromium driven by playwright-core at a phone's size.
//
//   const app = await startApp();          // in before()
//   const page = await app.open('/');      // a fresh browser context: empty storage
//   await waitForText(page, 'Sign in');
//   app.backend.requests                   // what the back-end received
//   await app.close();                     // in after()
//
// A test file lets `appUnderTest()` do the starting and closing:
//   const app = appUnderTest();            // at the top of the file
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import http from 'node:http';
import { delimiter, dirname, extname, join, normalize, resolve, sep } from 'node:path';
import { after, before, beforeEach } from 'node:test';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { startDemoBackend } from '../demo-backend/server.mjs';
import { TODAY, shiftDate, thisProcessOffset } from '../test/shifted_clock.js';

export const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
export const ARTIFACTS = join(ROOT, 'e2e', 'artifacts');

/** The build inlines the back-end's address, so the browser tests' back-end always listens here. */
export const E2E_BACKEND_PORT = Number(process.env.E2E_BACKEND_PORT ?? 28731);
export const E2E_BASE_URL = `http://127.0.0.1:${E2E_BACKEND_PORT}`;
export const E2E_WEB_DIR = process.env.E2E_WEB_DIR ?? join(ARTIFACTS, 'dist-web');

// With TEST_TODAY set, this process runs on the moved clock (e2e/today.cjs,
// loaded first) and every page gets the same move, so the test, the demo
// back-end and the app agree on today.
const CLOCK_OFFSET = thisProcessOffset();
if (process.env[TODAY]?.trim() && CLOCK_OFFSET === null) {
  throw new Error(
    `${TODAY} is set, but this process did not load e2e/today.cjs first: run it through e2e/run.mjs or with node --require ./e2e/today.cjs`,
  );
}

export const PHONE = { viewport: { width: 412, height: 915 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true };

const CHROMIUM_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-gpu',
  '--disable-quic',
  '--disable-dev-shm-usage',
];

// Build ---------------------------------------------------------------------

const SOURCES = ['src', 'assets', 'index.ts', 'app.json', 'package.json', 'package-lock.json', 'metro.config.js', 'babel.config.js'];

function newestChange(path) {
  let st;
  try {
    st = statSync(path);
  } catch {
    return 0;
  }
  if (!st.isDirectory()) return st.mtimeMs;
  let newest = st.mtimeMs;
  for (const name of readdirSync(path)) {
    if (name === 'node_modules' || name.startsWith('.')) continue;
    newest = Math.max(newest, newestChange(join(path, name)));
  }
  return newest;
}

function sourcesChangedAt() {
  return Math.max(...SOURCES.map((s) => newestChange(join(ROOT, s))));
}

function readBuildInfo(outDir) {
  try {
    return JSON.parse(readFileSync(join(outDir, '.build-info.json'), 'utf8'));
  } catch {
    return null;
  }
}

/** Whether `outDir` holds a web build for `baseUrl` that is newer than every source file. */
export function isWebBuildFresh({ baseUrl = E2E_BASE_URL, outDir = E2E_WEB_DIR } = {}) {
  const info = readBuildInfo(outDir);
  return !!info && info.baseUrl === baseUrl && existsSync(join(outDir, 'index.html')) && info.sourcesChangedAt >= sourcesChangedAt();
}

/** Exports the web app with the back-end's address inlined; resolves when the build is written. */
export function buildWebApp({ baseUrl = E2E_BASE_URL, outDir = E2E_WEB_DIR, quiet = false } = {}) {
  const changedAt = sourcesChangedAt();
  return new Promise((resolvePromise, reject) => {
    // Source maps list every module of the bundle, which `phoneOnlyModulesIn` reads.
    const child = spawn(
      join(ROOT, 'node_modules', '.bin', 'expo'),
      ['export', '--platform', 'web', '--output-dir', outDir, '--source-maps'],
      {
        cwd: ROOT,
        env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_PUBLIC_BASE_URL: baseUrl },
        stdio: quiet ? ['ignore', 'pipe', 'pipe'] : ['ignore', 'inherit', 'inherit'],
      },
    );
    let output = '';
    child.stdout?.on('data', (c) => (output += c));
    child.stderr?.on('data', (c) => (output += c));
    child.on('error', reject);
    child.on('exit', (code) => {
      if (code !== 0) {
        reject(new Error(`The web build failed (exit ${code})${output ? `:\n${output}` : ''}`));
        return;
      }
      writeFileSync(join(outDir, '.build-info.json'), JSON.stringify({ baseUrl, sourcesChangedAt: changedAt, builtAt: Date.now() }));
      resolvePromise(outDir);
    });
  });
}

/** Modules that only work on the phone; the web bundle must reach none of them. */
const PHONE_ONLY =
  /\/node_modules\/(@react-native-firebase\/|@notifee\/|expo-secure-store\/|expo-notifications\/|expo-intent-launcher\/|react-native-avoid-softinput\/)|\/src\/core\/platform\/device\//;

/** The phone-only modules that a web build contains, read from its source maps. */
export function phoneOnlyModulesIn(outDir = E2E_WEB_DIR) {
  const dir = join(outDir, '_expo', 'static', 'js', 'web');
  const maps = readdirSync(dir).filter((n) => n.endsWith('.js.map'));
  if (!maps.length) throw new Error(`${dir} has no source maps to check`);
  const found = new Set();
  for (const name of maps) {
    const { sources = [] } = JSON.parse(readFileSync(join(dir, name), 'utf8'));
    for (const source of sources) {
      const m = PHONE_ONLY.exec(source);
      if (m) found.add(m[1] ? m[1].replace(/\/$/, '') : source.replace(/^.*\/src\//, 'src/'));
    }
  }
  return [...found].sort();
}

/** Builds unless a fresh build for the same address is already there. */
export async function ensureWebBuild(options = {}) {
  if (process.env.E2E_SKIP_BUILD === '1' || isWebBuildFresh(options)) return options.outDir ?? E2E_WEB_DIR;
  return buildWebApp(options);
}

// Static server ---------------------------------------------------------------

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.pdf': 'application/pdf',
};

/** Serves a built web app on 127.0.0.1; unknown paths get index.html, so every route loads the app. */
export async function serveStatic(dir, { port = 0, host = '127.0.0.1' } = {}) {
  const root = resolve(dir);
  const index = join(root, 'index.html');
  const server = http.createServer(async (req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { allow: 'GET, HEAD' });
      res.end();
      return;
    }
    let pathname;
    try {
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
    } catch {
      res.writeHead(400);
      res.end();
      return;
    }
    const candidate = normalize(join(root, pathname));
    let file = candidate.startsWith(root + sep) || candidate === root ? candidate : index;
    try {
      if ((await stat(file)).isDirectory()) file = join(file, 'index.html');
      await stat(file);
    } catch {
      // A file that is missing stays missing; a route of the app gets the app.
      if (extname(pathname) && !pathname.endsWith('.html')) {
        res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' });
        res.end('Not found');
        return;
      }
      file = index;
    }
    try {
      const body = await readFile(file);
      res.writeHead(200, {
        'content-type': TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
        'content-length': body.length,
        'cache-control': file === index ? 'no-store' : 'public, max-age=3600',
      });
      res.end(req.method === 'HEAD' ? undefined : body);
    } catch {
      res.writeHead(500);
      res.end();
    }
  });
  await new Promise((ok, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => ok());
  });
  const { port: actual } = server.address();
  return {
    url: `http://${host}:${actual}`,
    close: () =>
      new Promise((ok) => {
        server.close(() => ok());
        server.closeAllConnections?.();
      }),
  };
}

// Browser ---------------------------------------------------------------------

function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    if (!dir) continue;
    const candidate = join(dir, name);
    try {
      if (statSync(candidate).isFile()) return candidate;
    } catch {
      // not in this folder
    }
  }
  return null;
}

/** Debian's Chromium: CHROMIUM_PATH, else `chromium` (or `chromium-browser`) on PATH. Never a downloaded browser. */
export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) {
    if (!existsSync(fromEnv)) throw new Error(`CHROMIUM_PATH is ${fromEnv}, which does not exist`);
    return fromEnv;
  }
  const found = onPath('chromium') ?? onPath('chromium-browser');
  if (!found) throw new Error('Chromium was not found: install it (apt-get install -y chromium) or set CHROMIUM_PATH');
  return found;
}

export function launchBrowser() {
  return chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_ARGS });
}

// The whole app -----------------------------------------------------------------

/**
 * Starts the back-end on the fixed port, the static server over a fresh web
 * build, and Chromium. `open()` gives a page in a new browser context (empty
 * storage unless `storage` seeds the app's key-value store).
 */
export async function startApp({ build = true } = {}) {
  if (build) await ensureWebBuild();
  const backend = await startDemoBackend({ port: E2E_BACKEND_PORT }).catch((e) => {
    if (e.code === 'EADDRINUSE') throw new Error(`Port ${E2E_BACKEND_PORT}, which the test build talks to, is taken by another process`);
    throw e;
  });
  let web;
  let browser;
  try {
    web = await serveStatic(E2E_WEB_DIR);
    browser = await launchBrowser();
  } catch (e) {
    await web?.close();
    await backend.close();
    throw e;
  }
  const contexts = new Set();

  /** `prepare(context)` runs before the page opens (to install a fake clock, say). */
  async function open(path = '/', { storage, locale = 'en-US', waitUntil = 'load', timezoneId, prepare } = {}) {
    const context = await browser.newContext({ ...PHONE, locale, serviceWorkers: 'block', ...(timezoneId ? { timezoneId } : {}) });
    contexts.add(context);
    context.on('close', () => contexts.delete(context));
    // Nothing but the app and its back-end: any other address would hang on this closed network.
    await context.route(/^(?!http:\/\/127\.0\.0\.1[:/]|data:|blob:)/, (route) => route.abort());
    // Before any other script, so that a fake clock a test installs starts from the moved one.
    if (CLOCK_OFFSET !== null) await context.addInitScript({ content: `(${shiftDate})(globalThis, ${CLOCK_OFFSET});` });
    if (storage) {
      await context.addInitScript((entries) => {
        if (sessionStorage.getItem('__e2e_seeded')) return;
        sessionStorage.setItem('__e2e_seeded', '1');
        for (const [key, value] of Object.entries(entries)) localStorage.setItem(`kv:${key}`, JSON.stringify(value));
      }, storage);
    }
    await prepare?.(context);
    const page = await context.newPage();
    // Uncaught exceptions of the app, and what it wrote to console.error (failed loads included).
    page.errors = [];
    page.consoleErrors = [];
    page.on('pageerror', (e) => page.errors.push(String(e?.stack ?? e)));
    page.on('console', (m) => {
      if (m.type() === 'error') page.consoleErrors.push(m.text());
    });
    await page.goto(web.url + path, { waitUntil });
    return page;
  }

  return {
    backend,
    web,
    browser,
    open,
    /** The requests the back-end received, optionally only those of one method and path (a string or a RegExp). */
    requests(method, path) {
      return backend.requests.filter(
        (r) => (!method || r.method === method) && (!path || (path instanceof RegExp ? path.test(r.path) : r.path === path)),
      );
    },
    async close() {
      for (const c of [...contexts]) await c.close().catch(() => {});
      await browser?.close().catch(() => {});
      await web?.close();
      await backend.close();
    },
  };
}

/**
 * The hooks of a test file that drives the whole app: it starts before the
 * file's first test and closes after its last, and the back-end goes back to
 * its seeded data before each test (unless `resetBackend` is false). Answers
 * the app as `startApp()` does, to be used from the tests on.
 */
export function appUnderTest({ resetBackend = true } = {}) {
  let app;
  before(async () => {
    app = await startApp();
  });
  after(async () => {
    await app?.close();
  });
  if (resetBackend) {
    beforeEach(async () => {
      await app.backend.reset();
    });
  }
  return {
    get backend() {
      return app.backend;
    },
    get web() {
      return app.web;
    },
    get browser() {
      return app.browser;
    },
    open: (...args) => app.open(...args),
    requests: (...args) => app.requests(...args),
  };
}

/** What a person reads of a text: the marks that set a value apart in its own direction are not drawn. */
export function withoutMarks(text) {
  return text.replace(/[\u2066-\u2069]/g, '');
}

/** A shown text as a person reads it, its blanks squeezed to one space and trimmed. */
export function readText(text) {
  return withoutMarks(text).replace(/\s+/g, ' ').trim();
}

/**
 * A whole text equal to `text` as a person reads it, for `getByText`: with or
 * without the direction marks (a name or a message from the back-end is set
 * apart in its own direction) and whitespace around it.
 */
export function shownText(text) {
  const marks = '[\\s\\u2066-\\u2069]*';
  return new RegExp(`^${marks}${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}${marks}$`);
}

/** Waits until `text` (a string, matched whole as a person reads it, or a RegExp) is visible on the page. */
export async function waitForText(page, text, { timeout = 15000 } = {}) {
  const locator = page.getByText(typeof text === 'string' ? shownText(text) : text);
  await locator.first().waitFor({ state: 'visible', timeout });
  return locator.first();
}

/** Waits until the back-end has received a request that `match` accepts, and returns it. */
export async function waitForRequest(backend, match, { timeout = 10000 } = {}) {
  const until = Date.now() + timeout;
  for (;;) {
    const found = backend.requests.find(match);
    if (found) return found;
    if (Date.now() > until) throw new Error('The back-end did not receive the expected request');
    await new Promise((r) => setTimeout(r, 50));
  }
}

/** Saves a screenshot under e2e/artifacts/screens/ and returns its path. */
export async function screenshot(page, name) {
  const dir = join(ARTIFACTS, 'screens');
  mkdirSync(dir, { recursive: true });
  const file = join(dir, `${name.replace(/[^\w.-]+/g, '_')}.png`);
  await page.screenshot({ path: file });
  return file;
}

/** A tiny PNG as a data: address, for queueing in the fake pickers (`window.__platform.imagePicker.queue`). */
export const SAMPLE_PNG_DATA_URL =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==';

/** A value of the app's key-value store as the browser keeps it (its JSON text). */
export function storedValue(page, key) {
  return page.evaluate((k) => localStorage.getItem(`kv:${k}`), key);
}

/** The computed background colour of an element. */
export function backgroundOf(locator) {
  return locator.evaluate((el) => getComputedStyle(el).backgroundColor);
}
