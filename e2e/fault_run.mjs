// Runs the rows of the fault table (fault_table.mjs) as browser tests: each
// load once per fault kind of the demo back-end's fault switch. The screen
// must end where the row says, stay drawn and answering throughout, raise no
// uncaught error, keep what the worker typed or picked, and let the worker's
// next try through once the back-end behaves again. After the file's last
// test the table of what survived is printed (and kept for e2e/run.mjs).
import assert from 'node:assert/strict';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, test } from 'node:test';

import { FAULT_KINDS } from '../demo-backend/faults.mjs';
import { faultLoads } from './fault_table.mjs';
import { currentRoute, routeStack } from './flows.mjs';
import { FAULT_RESULTS_DIR, faultTable } from './fault_results.mjs';
import { screenshot, waitForRequest } from './harness.mjs';

/**
 * How many tries of the load a dropped connection meets. The browser tries a
 * request dropped on a reused connection again, on each of the (up to six)
 * idle connections it keeps to the back-end and then on a new one, so this
 * many drops fail every try of the one load (the switch is cleared before the
 * worker's next try).
 */
const DROPS = 8;

/** The app's time-out for an answer (ApiClient.defaultTimeoutMs), and a little more. */
const PAST_APP_TIMEOUT_MS = 30_000 + 1_000;

async function control(app, method, body) {
  const answer = await fetch(`${app.backend.url}/__control/fault`, {
    method,
    headers: { 'content-type': 'application/json' },
    body: body ? JSON.stringify(body) : undefined,
  });
  assert.equal(answer.status, 200, `the fault switch took ${JSON.stringify(body ?? method)}`);
}

/** The first element with that test id that is on screen (pages under the top one stay in the document, hidden). */
function shown(page, testId) {
  return page.getByTestId(testId).locator('visible=true').first();
}

/** Not blank, not frozen: the page answers, draws a frame, and shows text or a progress indicator. */
export async function assertAlive(page, what) {
  const frame = page.evaluate(
    () =>
      new Promise((resolve) =>
        requestAnimationFrame(() =>
          resolve({ text: document.body.innerText.trim().length, busy: document.querySelector('[role="progressbar"]') !== null }),
        ),
      ),
  );
  const state = await Promise.race([frame, new Promise((resolve) => setTimeout(() => resolve(null), 5000))]);
  assert.ok(state, `${what}: the page answers and draws`);
  assert.ok(state.text > 0 || state.busy, `${what}: the screen is not blank`);
}

function recoveryOf(row, fault) {
  if (!row.recover) return undefined;
  return fault in row.recover ? row.recover[fault] : row.recover.any;
}

function keptOf(row, fault) {
  if (typeof row.kept === 'function') return row.kept;
  return row.kept?.[fault];
}

/** One load under one fault, from the worker's first step to their next try. */
async function runCase(app, row, fault) {
  const ctx = {
    app,
    fault,
    // A held answer is waited out on the page's own clock, fast-forwarded past the app's time-out.
    open: (path, options = {}) =>
      app.open(path, { ...options, prepare: fault === 'hang' ? (context) => context.clock.install() : undefined }),
  };
  await row.before?.(ctx);
  await control(app, 'POST', { method: row.method, path: row.path, query: row.query, fault, times: fault === 'drop' ? DROPS : 1 });
  const pattern = new RegExp(row.path);
  const queryPattern = row.query ? new RegExp(row.query) : undefined;
  await row.trigger(ctx);
  const { page } = ctx;
  if (fault === 'hang') {
    await waitForRequest(
      app.backend,
      (r) => r.method === row.method && pattern.test(r.path) && (!queryPattern || queryPattern.test(r.url.split('?')[1] ?? '')),
      { timeout: 20000 },
    );
    await shown(page, row.waiting).waitFor({ state: 'visible', timeout: 10000 });
    await assertAlive(page, 'while the answer is held');
    await page.clock.fastForward(PAST_APP_TIMEOUT_MS);
  }

  const outcome = row.outcomes[fault];
  if (outcome.message) {
    await page.getByTestId('custom-snackbar').filter({ hasText: outcome.message }).first().waitFor({ state: 'visible', timeout: 15000 });
  }
  await shown(page, outcome.screen).waitFor({ state: 'visible', timeout: 15000 });
  if (outcome.gone) await page.getByTestId(outcome.gone).waitFor({ state: 'detached', timeout: 10000 });
  if (outcome.route) {
    // The screen may still be on its way there (a sign-in page replaced by the home shell, then the session ends).
    await page
      .waitForFunction((route) => JSON.stringify(window.__navigation.stack.map((e) => e.name)) === JSON.stringify([route]), outcome.route, {
        timeout: 15000,
      })
      .catch(() => {});
    assert.deepEqual(await routeStack(page), [outcome.route]);
    await shown(page, outcome.screen).waitFor({ state: 'visible', timeout: 15000 });
  }
  if (outcome.notSent)
    assert.deepEqual(app.requests(undefined, new RegExp(`^${outcome.notSent}`)), [], `nothing sent to ${outcome.notSent}`);
  assert.ok(await currentRoute(page).isVisible(), 'a page is on screen');
  await assertAlive(page, 'after the fault');
  await screenshot(page, `fault_${row.load}_${fault}`);
  await keptOf(row, fault)?.(ctx);

  const recover = recoveryOf(row, fault);
  if (recover) {
    await control(app, 'DELETE');
    await recover(ctx);
  }
  assert.deepEqual(page.errors, [], 'no uncaught error in the page');
}

/** The loads of one group of the table × every fault kind, as tests, and the table of what survived. */
export function faultTests(app, group) {
  const rows = faultLoads.filter((r) => r.group === group);
  assert.ok(rows.length, `the fault table has rows for "${group}"`);
  const results = [];
  for (const row of rows) {
    for (const fault of FAULT_KINDS) {
      test(`${row.load} survives "${fault}"`, async () => {
        const entry = { load: row.load, fault, survived: false };
        results.push(entry);
        await runCase(app, row, fault);
        entry.survived = true;
      });
    }
  }
  after(() => {
    mkdirSync(FAULT_RESULTS_DIR, { recursive: true });
    writeFileSync(join(FAULT_RESULTS_DIR, `${group}.json`), JSON.stringify({ group, at: Date.now(), results }, null, 1));
    console.log(`\n${faultTable(results)}\n`);
  });
}
