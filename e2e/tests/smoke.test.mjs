/*
 * Checks the ground the other browser tests stand on: that the built app draws, that its stores
 * last as long as they should, and that an upload arrives whole. The tests reach into the page
 * through `window.__platform`, which the app sets while starting, so the later two wait for it
 * before using it. Each test opens its own page, and what the page sends is then read from the
 * back-end's request log.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { SAMPLE_PNG_DATA_URL, appUnderTest } from '../harness.mjs';

/**
 * These tests change no back-end settings, so they run without the reset; the upload test clears
 * the request log itself.
 */
const app = appUnderTest({ resetBackend: false });

test('the built web app loads, draws something and raises no error', async () => {
  const page = await app.open('/');
  // Waits for text inside the root element. On failure the errors the app threw are put into the
  // message, since a bare timeout would not say why nothing was drawn. The null fills the argument
  // slot, as the options come third.
  await page
    .waitForFunction(() => (document.getElementById('root')?.innerText ?? '').trim().length > 0, null, { timeout: 20000 })
    .catch((e) =>
      assert.fail(`nothing was drawn${page.errors.length ? `; the app threw:\n${page.errors.join('\n')}` : ''} (${e.message})`),
    );
  assert.ok(await page.evaluate(() => typeof window.__platform === 'object'), 'the fake platform is exposed to the tests');
  assert.deepEqual(page.errors, []);
});

test('a new context starts with empty storage, and both stores survive a reload', async () => {
  const page = await app.open('/');
  await page.waitForFunction(() => !!window.__platform);
  await page.evaluate(async () => {
    await window.__platform.store.setString('e2e_probe', 'kept');
    await window.__platform.secureStorage.write('e2e_secret', 'tab only');
  });
  await page.reload();
  await page.waitForFunction(() => !!window.__platform);
  assert.equal(await page.evaluate(() => window.__platform.store.getString('e2e_probe')), 'kept');
  assert.equal(await page.evaluate(() => window.__platform.secureStorage.read('e2e_secret')), 'tab only');
  // The plain key must be empty, because the value is stored under 'secure:e2e_secret'.
  assert.equal(await page.evaluate(() => sessionStorage.getItem('e2e_secret')), null, 'secure values sit under their own prefix');

  const fresh = await app.open('/');
  await fresh.waitForFunction(() => !!window.__platform);
  // An unset key may read as undefined, which strictEqual does not take for null, so it is turned
  // into null first.
  assert.equal(await fresh.evaluate(() => window.__platform.store.getString('e2e_probe') ?? null), null);
  assert.equal(await fresh.evaluate(() => window.__platform.secureStorage.read('e2e_secret')), null);
});

test('a multipart request from the browser reaches the back-end with its fields and a picked file', async () => {
  const page = await app.open('/');
  await page.waitForFunction(() => !!window.__platform);
  app.backend.requests.length = 0;
  const status = await page.evaluate(
    async ({ url, dataUrl }) => {
      // The caller passes a JSON content type on purpose: with `parts` in the body it must give
      // way to a multipart one with its boundary, as checked below.
      const answer = await window.__platform.http.send({
        method: 'POST',
        url: `${url}/api/v1/e2e/upload`,
        headers: { Authorization: 'Bearer e2e', 'Content-Type': 'application/json; charset=UTF-8' },
        timeoutMs: 10000,
        body: {
          parts: [
            { kind: 'field', name: 'booking_status', value: 'completed' },
            {
              kind: 'file',
              name: 'evidence_photos[]',
              fileName: 'proof.png',
              contentType: 'application/octet-stream',
              file: { uri: dataUrl, name: 'proof.png' },
            },
            { kind: 'field', name: '_method', value: 'put' },
          ],
        },
      });
      return answer.status;
    },
    { url: app.backend.url, dataUrl: SAMPLE_PNG_DATA_URL },
  );
  // No route answers this path, yet the request is logged, and the log is all the test needs.
  assert.equal(status, 404);
  const [req] = app.requests('POST', '/api/v1/e2e/upload');
  assert.ok(req, 'the back-end received the upload');
  assert.match(req.headers['content-type'], /^multipart\/form-data; boundary=/);
  assert.equal(req.headers.authorization, 'Bearer e2e');
  assert.deepEqual(req.body, { booking_status: 'completed', _method: 'put' });
  assert.equal(req.files.length, 1);
  assert.equal(req.files[0].field, 'evidence_photos[]');
  assert.equal(req.files[0].name, 'proof.png');
  // The type given for the part wins over what the .png name would suggest.
  assert.equal(req.files[0].mimeType, 'application/octet-stream');
  // The part of the data URL after the comma is the base64 content; decoded, it must match the
  // received bytes one for one.
  assert.deepEqual(req.files[0].data, Buffer.from(SAMPLE_PNG_DATA_URL.split(',')[1], 'base64'));
});
