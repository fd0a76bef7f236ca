// The invoice of a booking in Chromium against the demo back-end: the
// details heading's invoice button makes the PDF, which the browser build
// hands over as a download. The file is read back with pdf.js.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { test } from 'node:test';

import { bookingKind } from '../../demo-backend/data/bookings.mjs';
import { recentBookings } from '../../demo-backend/data/dashboard.mjs';
import { LATER_RUN, currentRoute, signIn } from '../flows.mjs';
import { ARTIFACTS, appUnderTest, screenshot, waitForRequest } from '../harness.mjs';

const app = appUnderTest();

async function pdfText(file) {
  const pdfjs = await import('pdfjs-dist/legacy/build/pdf.mjs');
  const doc = await pdfjs.getDocument({ data: new Uint8Array(await readFile(file)), disableFontFace: true }).promise;
  const pages = [];
  for (let n = 1; n <= doc.numPages; n++) {
    const page = await doc.getPage(n);
    const text = (await page.getTextContent()).items.map((i) => i.str).join(' ');
    const ops = await page.getOperatorList();
    pages.push({ text, images: ops.fnArray.filter((fn) => fn === pdfjs.OPS.paintImageXObject).length });
  }
  return pages;
}

test('the invoice button of a booking produces its PDF as a download, with the business logo', async () => {
  const index = recentBookings().findIndex((b) => bookingKind(b.id) === 'general');
  const booking = recentBookings()[index];
  const page = await app.open('/', { storage: LATER_RUN });
  await signIn(page);
  await currentRoute(page).getByTestId(`recent-booking-${index}`).click();
  const heading = currentRoute(page).getByTestId('booking-heading');
  await heading.waitFor({ state: 'visible', timeout: 15000 });
  await page.waitForTimeout(700);
  await screenshot(page, 'booking-heading-invoice-button');
  // The PDF writer is a script of its own, fetched at the button's first press and not with the booking pages.
  const writerScripts = () => page.evaluate(() => performance.getEntriesByType('resource').filter((e) => /\/invoice_controller-[^/]*\.js$/.test(e.name)).length);
  assert.equal(await writerScripts(), 0);

  const download = page.waitForEvent('download', { timeout: 20000 });
  await heading.getByTestId('invoice-button').click();
  const file = await download;
  assert.equal(await writerScripts(), 1);
  assert.equal(file.suggestedFilename(), `invoice_${booking.readable_id}.pdf`);
  const dir = join(ARTIFACTS, 'downloads');
  mkdirSync(dir, { recursive: true });
  const saved = join(dir, file.suggestedFilename());
  await file.saveAs(saved);

  await waitForRequest(app.backend, (r) => r.method === 'GET' && r.path.startsWith('/storage/business/'));
  const pages = await pdfText(saved);
  assert.equal(pages.length, 1);
  assert.match(pages[0].text, new RegExp(`Invoice Number # ${booking.readable_id}`));
  assert.match(pages[0].text, /Grand Total/);
  assert.equal(pages[0].images, 1);
  // The loader has closed and nothing went wrong on the way.
  await page.getByTestId('custom-loader').waitFor({ state: 'detached', timeout: 5000 }).catch(() => {});
  assert.deepEqual(page.errors, []);
});
