// The invoice of a booking in Chromium against the demo back-end: the
// details heading's invoice button makes the PDF, which the browser build
// hands over as a download. The file is read back with pdf.js.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { test } from 'node:test';

import { bookingKind, findBooking, updateBooking } from '../../demo-backend/data/bookings.mjs';
import { recentBookings } from '../../demo-backend/data/dashboard.mjs';
import { LATER_RUN, currentRoute, signIn } from '../flows.mjs';
import { ARTIFACTS, appUnderTest, screenshot, waitForRequest } from '../harness.mjs';

const app = appUnderTest();

async function pdfPages(file) {
  const pdfjs = await import('pdfjs-dist/legacy/build/pdf.mjs');
  const doc = await pdfjs.getDocument({ data: new Uint8Array(await readFile(file)), disableFontFace: true }).promise;
  const pages = [];
  for (let n = 1; n <= doc.numPages; n++) {
    const page = await doc.getPage(n);
    const items = (await page.getTextContent()).items.map((i) => i.str);
    const ops = await page.getOperatorList();
    pages.push({ items, text: items.join(' '), images: ops.fnArray.filter((fn) => fn === pdfjs.OPS.paintImageXObject).length });
  }
  return pages;
}

/** Signs in and opens the recent booking at `index` on the dashboard; answers the page and the details heading. */
async function openRecent(index) {
  const page = await app.open('/', { storage: LATER_RUN });
  await signIn(page);
  await currentRoute(page).getByTestId(`recent-booking-${index}`).click();
  const heading = currentRoute(page).getByTestId('booking-heading');
  await heading.waitFor({ state: 'visible', timeout: 15000 });
  await page.waitForTimeout(700);
  return { page, heading };
}

/** Presses the invoice button and saves the download; answers its suggested name and the saved path. */
async function downloadInvoice(page, heading) {
  const download = page.waitForEvent('download', { timeout: 20000 });
  await heading.getByTestId('invoice-button').click();
  const file = await download;
  const dir = join(ARTIFACTS, 'downloads');
  mkdirSync(dir, { recursive: true });
  const saved = join(dir, file.suggestedFilename());
  await file.saveAs(saved);
  return { name: file.suggestedFilename(), saved };
}

test('the invoice button of a booking produces its PDF as a download, with the business logo', async () => {
  const index = recentBookings().findIndex((b) => bookingKind(b.id) === 'general');
  const booking = recentBookings()[index];
  const { page, heading } = await openRecent(index);
  await screenshot(page, 'booking-heading-invoice-button');
  // The PDF writer is a script of its own, fetched at the button's first press and not with the booking pages.
  const writerScripts = () =>
    page.evaluate(() => performance.getEntriesByType('resource').filter((e) => /\/invoice_controller-[^/]*\.js$/.test(e.name)).length);
  assert.equal(await writerScripts(), 0);

  const { name, saved } = await downloadInvoice(page, heading);
  assert.equal(await writerScripts(), 1);
  assert.equal(name, `invoice_${booking.readable_id}.pdf`);

  await waitForRequest(app.backend, (r) => r.method === 'GET' && r.path.startsWith('/storage/business/'));
  const pages = await pdfPages(saved);
  assert.equal(pages.length, 1);
  assert.match(pages[0].text, new RegExp(`Invoice Number # ${booking.readable_id}`));
  assert.match(pages[0].text, /Grand Total/);
  assert.equal(pages[0].images, 1);
  // The loader has closed and nothing went wrong on the way.
  await page
    .getByTestId('custom-loader')
    .waitFor({ state: 'detached', timeout: 5000 })
    .catch(() => {});
  assert.deepEqual(page.errors, []);
});

test('a two-line booking with every row of the totals is one page with the logo, and its Arabic name reads as the back-end sent it', async () => {
  const index = recentBookings().findIndex((b) => bookingKind(b.id) === 'general' && findBooking(b.id).detail.length === 2);
  const booking = recentBookings()[index];
  updateBooking(booking.id, (b) => {
    b.customer = { ...b.customer, first_name: 'فهد', last_name: 'العتيبي' };
    b.payment_method = 'wallet_payment';
    b.extra_fee = 10;
    b.additional_charge = 15;
    b.is_paid = 1;
    const rest = Math.round((b.total_booking_amount - 70) * 100) / 100;
    b.booking_partial_payments = [
      { paid_with: 'wallet', paid_amount: 70, due_amount: rest },
      { paid_with: 'cash_after_service', paid_amount: rest, due_amount: 0 },
    ];
  });
  const { page, heading } = await openRecent(index);
  const { saved } = await downloadInvoice(page, heading);
  const pages = await pdfPages(saved);
  assert.equal(pages.length, 1, 'the totals stay on the first page');
  assert.equal(pages[0].images, 1);
  for (const title of [
    'Sub Total(VAT excluded)',
    'Extra service charge',
    'Grand Total',
    "Paid by 'wallet",
    'Cash After Service',
    'Due Amount (Cash after',
  ]) {
    assert.ok(
      pages[0].items.some((item) => item.startsWith(title)),
      title,
    );
  }
  assert.ok(pages[0].items.includes('فهد العتيبي'), 'the name is copied as it was sent');
  assert.deepEqual(page.errors, []);
});
