// Reaching controls as a person does: the page is scrolled by the wheel or by
// a finger's swipe, and a control is tapped where it is drawn. Playwright's
// `locator.click()` scrolls any box into view first, a box whose overflow is
// hidden included, which no finger can do; these helpers never do that.
import assert from 'node:assert/strict';

/** What a phone's system bars cover, given to Chromium as its safe areas. */
export const PHONE_BARS = { top: 24, bottom: 48 };

/** The small phone the walk is measured on. */
export const SMALL_PHONE = { width: 390, height: 844 };

/** Gives the page the system bars' insets as the browser's safe areas (read by the app as the phone's insets). */
export async function setSystemBars(page, insets = PHONE_BARS) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { top: 0, left: 0, right: 0, bottom: 0, ...insets } });
  page.systemBars = { top: 0, bottom: 0, ...insets };
}

function bars(page) {
  return page.systemBars ?? { top: 0, bottom: 0 };
}

/** Where the helpers look by default: the page on top (pages below it stay in the document, hidden). */
export const PAGE_ON_TOP = '[data-testid="current-route"]';

/** Controls a worker taps or types into. */
export const CONTROL_SELECTOR = [
  '[role="button"]',
  '[role="textbox"]',
  '[role="switch"]',
  '[role="checkbox"]',
  '[role="radio"]',
  '[role="tab"]',
  '[role="link"]',
  '[role="imagebutton"]',
  'input',
  'textarea',
  'button',
].join(',');

/**
 * In the page: where `el` can be tapped, or null. It must lie wholly inside
 * the part of the viewport that the system bars leave, and a tap at its
 * centre must land on it (no clip, sheet or bar over it).
 */
function reachableIn(el, { top, bottom }) {
  if (!el.isConnected) return null;
  const r = el.getBoundingClientRect();
  if (r.width < 1 || r.height < 1) return null;
  const eps = 0.5;
  if (r.top < top - eps || r.bottom > innerHeight - bottom + eps || r.left < -eps || r.right > innerWidth + eps) return null;
  const x = r.left + r.width / 2;
  const y = r.top + r.height / 2;
  const hit = document.elementFromPoint(x, y);
  if (!hit || !(hit === el || el.contains(hit))) return null;
  return { x, y };
}

/** Waits for scrolling and the rows it brings to settle. */
const SETTLE_MS = 180;

/**
 * One scroll gesture over the point (x, y): a wheel turn, or a finger's swipe
 * of the same length. `dy` > 0 moves the content up (towards its end).
 */
async function scrollGesture(page, { x, y }, dy, input) {
  if (input === 'touch') {
    // A finger put down, drawn up in small steps, held still, and lifted (no fling).
    const cdp = await page.context().newCDPSession(page);
    const touch = (type, at) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: at ? [{ x: Math.round(x), y: Math.round(at) }] : [] });
    await touch('touchStart', y);
    const steps = 10;
    for (let i = 1; i <= steps; i++) {
      await touch('touchMove', y - (dy * i) / steps);
      await page.waitForTimeout(16);
    }
    await page.waitForTimeout(100);
    await touch('touchEnd');
    await cdp.detach().catch(() => {});
  } else {
    await page.mouse.move(x, y);
    await page.mouse.wheel(0, dy);
  }
  await page.waitForTimeout(SETTLE_MS);
}

/**
 * In the page: the vertical scrollers of the page on top that can still move
 * in `direction` (1 down, -1 up), each with a point over it where a gesture
 * reaches it (innermost first), and the scroll offsets of every scroller.
 */
function scrollTargetsIn({ root, direction, top, bottom }) {
  const route = document.querySelector(root) ?? document.body;
  const all = [route, ...route.querySelectorAll('*')].filter((e) => {
    const s = getComputedStyle(e);
    return /auto|scroll/.test(s.overflowY) && e.scrollHeight > e.clientHeight + 1;
  });
  const offsets = all.map((e) => e.scrollTop);
  const targets = [];
  for (const e of all) {
    const room = direction > 0 ? e.scrollHeight - e.clientHeight - e.scrollTop : e.scrollTop;
    if (room < 1) continue;
    const r = e.getBoundingClientRect();
    const left = Math.max(r.left, 0);
    const right = Math.min(r.right, innerWidth);
    const upper = Math.max(r.top, top);
    const lower = Math.min(r.bottom, innerHeight - bottom);
    if (right - left < 10 || lower - upper < 10) continue;
    // A point over the scroller itself, not over a button floating above it.
    for (const fx of [0.5, 0.2, 0.8]) {
      const x = left + (right - left) * fx;
      const spot = [0.5, 0.3, 0.7, 0.15, 0.85]
        .map((fy) => upper + (lower - upper) * fy)
        .find((y) => {
          const hit = document.elementFromPoint(x, y);
          return hit && e.contains(hit);
        });
      if (spot !== undefined) {
        targets.push({ index: all.indexOf(e), x, y: spot, height: lower - upper, depth: e.querySelectorAll('*').length });
        break;
      }
    }
  }
  // Inner scrollers first: a gesture over one reaches it before its page.
  targets.sort((a, b) => a.depth - b.depth);
  return { offsets, targets };
}

/** Scrolls once in `direction` by gesture; answers false when nothing on the page on top moved. */
async function scrollOnce(page, direction, input, root) {
  const { top, bottom } = bars(page);
  const before = await page.evaluate(scrollTargetsIn, { root, direction, top, bottom });
  if (!before.targets.length) return false;
  for (const target of before.targets) {
    await scrollGesture(page, target, direction * Math.min(300, target.height * 0.4), input);
    const after = await page.evaluate(scrollTargetsIn, { root, direction, top, bottom });
    if (after.offsets.length !== before.offsets.length || after.offsets.some((o, i) => Math.abs(o - before.offsets[i]) >= 1)) return true;
  }
  return false;
}

/** Waits until `handle`'s box stops moving (a tab's pager or a page sliding in). */
async function restingBox(page, handle, { timeout = 3000 } = {}) {
  const until = Date.now() + timeout;
  let last = null;
  for (;;) {
    const now = await handle.evaluate((el) => {
      const r = el.getBoundingClientRect();
      return `${Math.round(r.left)},${Math.round(r.top)}`;
    });
    if (now === last || Date.now() > until) return;
    last = now;
    await page.waitForTimeout(100);
  }
}

/**
 * Scrolls by gesture until `locator` can be tapped where it is drawn, and
 * answers that point. Fails when the page stops moving first and nothing that
 * covers the control goes within `uncoverMs`.
 */
export async function scrollUntilReachable(
  page,
  locator,
  { input = 'wheel', maxGestures = 30, uncoverMs = 6000, root = PAGE_ON_TOP } = {},
) {
  const { top, bottom } = bars(page);
  await locator.waitFor({ state: 'attached', timeout: 10000 });
  for (let i = 0; ; i++) {
    const handle = await locator.elementHandle();
    await restingBox(page, handle);
    const point = await handle.evaluate(reachableIn, { top, bottom });
    if (point) return point;
    const r = await handle.evaluate((el) => el.getBoundingClientRect().top);
    const direction = r < top ? -1 : 1;
    if (i < maxGestures && (await scrollOnce(page, direction, input, root))) continue;
    // The page is at its end: what lies over the control (a snackbar) may still go.
    const until = Date.now() + uncoverMs;
    while (Date.now() < until) {
      await page.waitForTimeout(100);
      const point = await handle.evaluate(reachableIn, { top, bottom });
      if (point) return point;
    }
    const where = await handle.evaluate((el) => JSON.stringify(el.getBoundingClientRect()));
    assert.fail(`no ${input} scroll brings ${locator} into reach (it stays at ${where})`);
  }
}

/** Scrolls `locator` into reach by gesture and taps it at its drawn centre with a finger. */
export async function tapReachable(page, locator, options = {}) {
  const { x, y } = await scrollUntilReachable(page, locator, options);
  await page.touchscreen.tap(x, y);
}

/** In the page: what names a control: its own mark, else what it reads. */
function controlName(el) {
  return (
    el.getAttribute('data-testid') ||
    el.getAttribute('aria-label') ||
    el.getAttribute('placeholder') ||
    (el.textContent ?? '').trim().slice(0, 40) ||
    el.tagName.toLowerCase()
  );
}

/**
 * In the page: marks every control of the page on top that is drawn across
 * the viewport's width, and answers those that can be tapped now, by a key
 * that names the control (its own mark, and what it reads).
 */
function controlsIn({ root, selector, top, bottom, reachable, nameOf }) {
  const controlName = new Function('return ' + nameOf)();
  const route = document.querySelector(root) ?? document.body;
  window.__reachIds ??= new WeakMap();
  window.__reachNext ??= 1;
  const seen = [];
  const reached = [];
  for (const el of route.querySelectorAll(selector)) {
    // A control inside another control is tapped through it.
    if (el.parentElement?.closest(selector) && route.contains(el.parentElement.closest(selector))) continue;
    if (el.closest('[aria-hidden="true"]')) continue;
    const r = el.getBoundingClientRect();
    if (r.width < 1 || r.height < 1) continue;
    const s = getComputedStyle(el);
    if (s.visibility === 'hidden') continue;
    // Pages of a sideways pager or tab strip that are not shown belong to another view.
    const cx = r.left + r.width / 2;
    if (cx < 0 || cx > innerWidth) continue;
    if (!window.__reachIds.has(el)) window.__reachIds.set(el, window.__reachNext++);
    const key = `${controlName(el)} #${window.__reachIds.get(el)}`;
    window.__reachKeys ??= new Map();
    window.__reachKeys.set(key, el);
    seen.push(key);
    if (new Function('return ' + reachable)()(el, { top, bottom })) reached.push(key);
  }
  return { seen, reached };
}

/**
 * In the page: how low the last content of each scroller of the page on top
 * ends that runs down to the bottom of the screen: texts, pictures, fields and
 * painted boxes (cards), leaving out the wrappers that span the whole content.
 */
function contentEndsIn({ root, bottom }) {
  const route = document.querySelector(root) ?? document.body;
  const limit = innerHeight - bottom;
  const ends = [];
  for (const scroller of [route, ...route.querySelectorAll('*')]) {
    const s = getComputedStyle(scroller);
    if (!/auto|scroll/.test(s.overflowY)) continue;
    const box = scroller.getBoundingClientRect();
    if (box.height < 1 || box.bottom <= limit + 0.5) continue;
    const content = scroller.firstElementChild?.getBoundingClientRect();
    let last = null;
    const walker = document.createTreeWalker(scroller, NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      let r;
      let what;
      if (node.nodeType === Node.TEXT_NODE) {
        if (!node.textContent.trim()) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        r = range.getBoundingClientRect();
        what = `the text "${node.textContent.trim().slice(0, 40)}"`;
      } else {
        const el = node;
        const es = getComputedStyle(el);
        if (es.visibility === 'hidden' || es.display === 'none') continue;
        const painted =
          /^(IMG|SVG|INPUT|TEXTAREA|CANVAS|svg)$/.test(el.tagName) ||
          (es.backgroundColor !== 'rgba(0, 0, 0, 0)' && es.backgroundColor !== 'transparent') ||
          es.backgroundImage !== 'none' ||
          parseFloat(es.borderBottomWidth) > 0;
        if (!painted) continue;
        r = el.getBoundingClientRect();
        // The content's own background and the wrappers as large as it.
        if (content && r.top <= content.top + 1 && r.bottom >= content.bottom - 1) continue;
        what = el.getAttribute('data-testid') ? `the box ${el.getAttribute('data-testid')}` : `a ${el.tagName.toLowerCase()} box`;
      }
      if (r.width < 1 || r.height < 1) continue;
      if (r.right <= 0 || r.left >= innerWidth) continue;
      // What the scroller clips away is not on screen.
      if (r.top >= box.bottom) continue;
      if (!last || r.bottom > last.bottom) last = { bottom: Math.round(r.bottom * 10) / 10, what };
    }
    if (last) ends.push({ scroller: scroller.getAttribute('data-testid') ?? scroller.tagName.toLowerCase(), ...last });
  }
  return ends;
}

/**
 * Scrolls `root` (the page on top, or a sheet or dialog) to its start and then
 * to its end by gestures (`input`: 'wheel' or 'touch'), looking at every step
 * for its controls that can be tapped where they are drawn. Answers the controls the page showed,
 * those never reached, and how low each scroller's last content ends at the end.
 */
export async function walkToEnd(page, { input = 'wheel', maxGestures = 40, root = PAGE_ON_TOP } = {}) {
  const { top, bottom } = bars(page);
  const args = { root, selector: CONTROL_SELECTOR, top, bottom, reachable: reachableIn.toString(), nameOf: controlName.toString() };
  const seen = new Set();
  const reached = new Set();
  const look = async () => {
    const now = await page.evaluate(controlsIn, args);
    now.seen.forEach((k) => seen.add(k));
    now.reached.forEach((k) => reached.add(k));
  };
  await look();
  for (const direction of [-1, 1]) {
    for (let i = 0; i < maxGestures && (await scrollOnce(page, direction, input, root)); i++) await look();
    await look();
  }
  const ends = await page.evaluate(contentEndsIn, { root, bottom });
  // A control the screen dropped or redrew as another one (a list reloaded,
  // a cell recycled) while it was out of reach left the screen by itself.
  const missed = [...seen].filter((k) => !reached.has(k));
  const unreached = await page.evaluate(
    ({ keys, root, selector, nameOf }) => {
      const controlName = new Function('return ' + nameOf)();
      const route = document.querySelector(root) ?? document.body;
      return keys.filter((k) => {
        const el = window.__reachKeys.get(k);
        return el?.isConnected && route.contains(el) && el.matches(selector) && k.startsWith(`${controlName(el)} #`);
      });
    },
    { keys: missed, root, selector: CONTROL_SELECTOR, nameOf: controlName.toString() },
  );
  return { seen: [...seen], unreached, ends };
}
