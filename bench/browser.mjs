// What the benchmark measures in Debian's Chromium: a phone-sized page with
// the CPU slowed down four times, in a fresh browser context for every run
// (nothing cached). Long tasks come from the page's own long-task observer.
import { currentRoute, LATER_RUN, signIn } from '../e2e/flows.mjs';

export const VIEWPORT = { width: 390, height: 844 };
export const CPU_SLOWDOWN = 4;

/** A task this long or longer keeps a frame from being drawn in time. */
export const LONG_TASK_MS = 50;

// Runs in the page before any of its scripts.
function observePage(readyCheck) {
  const bench = { longTasks: [], firstScreenAt: null };
  window.__bench = bench;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) bench.longTasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
  if (!readyCheck) return;
  const ready = new Function(`return (${readyCheck})();`);
  const observer = new MutationObserver(() => {
    if (!ready()) return;
    observer.disconnect();
    // Drawn in the frame after it entered the document.
    requestAnimationFrame(() => {
      bench.firstScreenAt = performance.now();
    });
  });
  observer.observe(document, { childList: true, subtree: true });
}

async function newPage(browser, { slowdown = CPU_SLOWDOWN, readyCheck = null, storage } = {}) {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'block',
  });
  // Nothing but the local servers: any other address would hang on this closed network.
  await context.route(/^(?!http:\/\/127\.0\.0\.1[:/]|data:|blob:)/, (route) => route.abort());
  if (storage) {
    await context.addInitScript((entries) => {
      if (sessionStorage.getItem('__bench_seeded')) return;
      sessionStorage.setItem('__bench_seeded', '1');
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(`kv:${key}`, JSON.stringify(value));
    }, storage);
  }
  await context.addInitScript(observePage, readyCheck);
  const page = await context.newPage();
  page.errors = [];
  page.on('pageerror', (e) => page.errors.push(String(e?.stack ?? e)));
  if (slowdown > 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  }
  return { context, page };
}

const nextFrames = (page) => page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))));

/** Waits until the back-end has had no request for `ms`. */
async function quiet(page, backend, ms = 400) {
  let count = -1;
  while (count !== backend.requests.length) {
    count = backend.requests.length;
    await page.waitForTimeout(ms);
  }
}

/**
 * Loads `url` and waits until `readyCheck` (a function's source, run in the
 * page) holds. Answers when the first screen was drawn (ms from navigation
 * start), the longest task before it, and the scripts loaded until then.
 */
export async function measureStartUp(browser, url, readyCheck, { timeout = 60000 } = {}) {
  const { context, page } = await newPage(browser, { readyCheck });
  try {
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__bench?.firstScreenAt !== null, null, { timeout, polling: 100 });
    if (page.errors.length) throw new Error(`The page failed while starting: ${page.errors[0]}`);
    return await page.evaluate(() => {
      const { firstScreenAt, longTasks } = window.__bench;
      const before = longTasks.filter(([start]) => start < firstScreenAt);
      const scripts = performance
        .getEntriesByType('resource')
        .filter((e) => e.initiatorType === 'script' && e.responseEnd <= firstScreenAt)
        .map((e) => new URL(e.name).pathname);
      return { firstScreenMs: firstScreenAt, longestTaskMs: Math.max(0, ...before.map(([, d]) => d)), scripts };
    });
  } finally {
    await context.close();
  }
}

/** Signs in on a later run (the language is chosen) and answers the page on the home shell. */
async function signedIn(browser, webUrl, options) {
  const opened = await newPage(browser, { ...options, storage: LATER_RUN });
  await opened.page.goto(webUrl, { waitUntil: 'load' });
  await signIn(opened.page);
  return opened;
}

/**
 * Scrolls a list (by its test id) down a screen at a time until it is at its
 * end and no further page comes, and answers the long tasks of the scrolling
 * and the last page the back-end was asked for (at `path`).
 */
async function scrollThrough(page, backend, testId, path) {
  const list = currentRoute(page).getByTestId(testId);
  await list.waitFor({ state: 'visible', timeout: 30000 });
  await quiet(page, backend);
  await page.evaluate(() => {
    window.__bench.longTasks.length = 0;
  });
  const started = Date.now();
  let stillAtEnd = 0;
  while (stillAtEnd < 3) {
    if (Date.now() - started > 10 * 60_000) throw new Error(`The list ${testId} did not come to its end in ten minutes`);
    const requests = backend.requests.length;
    const atEnd = await list.evaluate(async (el) => {
      el.scrollBy(0, el.clientHeight);
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => r())));
      return el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
    });
    if (!atEnd) {
      stillAtEnd = 0;
      continue;
    }
    // At the end: the next page may be on its way.
    await page.waitForTimeout(300);
    stillAtEnd = backend.requests.length === requests ? stillAtEnd + 1 : 0;
  }
  await nextFrames(page);
  await page.waitForTimeout(200);
  const tasks = await page.evaluate(() => window.__bench.longTasks.map(([, d]) => d));
  const lastPage = Math.max(0, ...backend.requests.filter((r) => r.path === path).map((r) => Number(r.query.offset ?? r.body?.offset)));
  const long = tasks.filter((d) => d > LONG_TASK_MS);
  return { tasksOver50: long.length, longestTaskMs: Math.max(0, ...tasks), lastPage, seconds: (Date.now() - started) / 1000 };
}

/** The booking request list (its first chip) scrolled from top to end. */
export async function measureBookingRequests(browser, webUrl, backend) {
  const { context, page } = await signedIn(browser, webUrl);
  try {
    await page.getByTestId('home-tab-requests').click();
    return await scrollThrough(page, backend, 'booking-list-general_booking', '/api/v1/serviceman/booking/list');
  } finally {
    await context.close();
  }
}

/** The notification list scrolled from top to end. */
export async function measureNotifications(browser, webUrl, backend) {
  const { context, page } = await signedIn(browser, webUrl);
  try {
    // Opened as a page of the stack; the promise of its result is not waited for.
    await page.evaluate(() => {
      void window.__navigation.toNamed('/notification');
    });
    return await scrollThrough(page, backend, 'notification-list', '/api/v1/serviceman/push-notifications');
  } finally {
    await context.close();
  }
}

async function usedHeap(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

/**
 * Opens a booking from the request list and goes back, `times` over; answers
 * the heap (after a collection) after the first opening and after the last.
 */
export async function measureBookingOpenings(browser, webUrl, backend, times) {
  const { context, page } = await signedIn(browser, webUrl, { slowdown: 1 });
  try {
    const cdp = await context.newCDPSession(page);
    await page.getByTestId('home-tab-requests').click();
    const row = currentRoute(page)
      .getByText(/^Booking # \d+$/)
      .first();
    await row.waitFor({ state: 'visible', timeout: 30000 });
    await quiet(page, backend, 200);
    const openOnce = async () => {
      await currentRoute(page)
        .getByText(/^Booking # \d+$/)
        .first()
        .click();
      const details = currentRoute(page).getByTestId('booking-details-screen');
      await details.waitFor({ state: 'visible', timeout: 30000 });
      await quiet(page, backend, 150);
      await details.getByTestId('app-bar-back').first().click();
      await currentRoute(page).getByTestId('home-screen').waitFor({ state: 'visible', timeout: 30000 });
      await quiet(page, backend, 150);
    };
    await openOnce();
    const afterFirst = await usedHeap(cdp);
    for (let i = 1; i < times; i++) await openOnce();
    const afterAll = await usedHeap(cdp);
    return { openings: times, heapAfterFirst: afterFirst, heapAfterAll: afterAll, growth: afterAll - afterFirst };
  } finally {
    await context.close();
  }
}
