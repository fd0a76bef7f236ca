/**
 * @jest-environment ./test/time_zone_environment.js
 * @timeZone Asia/Dubai
 */
import { detailAnswer, fixtureBookingId, installBookingDetails } from '../../../../test/booking_details_support';
import { posix } from 'node:path';

import { currentFakePlatform } from '../../../../test/fake_app';
import { hostileFileNames, safeNameProblems } from '../../../../test/file_name_cases';
import { FakeBackend, gate, type FakeAnswer, type SeenRequest } from '../../../../test/fake_backend';
import { pageLines, readingLines, readPdf, type PdfPage } from '../../../../test/pdf_support';
import { A4 } from '../../../core/helper/pdf_writer';
import { BookingType } from '../../../common_model/booking_type';
import { AppConstants } from '../../../utils/app_constants';
import { BookingDetailsContent } from '../model/booking_details_model';
import { InvoiceError, PdfInvoiceApi, totalRows } from './invoice_controller';

/**
 * The fixture configuration leads the invoice to this path; with the logo set to null no storage
 * request is made.
 */
const LOGO_PATH = '/storage/business/2024-01-15-65a4f1c2b3d4e.png';

/**
 * What a test can look at after one run: the saved path, the pages read back from the file, the
 * text lines of all pages in page order, and the back-end with the requests it saw.
 */
interface Made {
  path: string;
  pages: PdfPage[];
  lines: string[];
  backend: FakeBackend;
}

/** Loads the fixture booking (members changed by `booking`) as the details screen does and makes its invoice. */
async function makeInvoice(
  booking: Record<string, unknown> = {},
  {
    bookingType = BookingType.general,
    config = {},
    logo,
  }: { bookingType?: string; config?: Record<string, unknown>; logo?: (r: SeenRequest) => FakeAnswer | Promise<FakeAnswer> } = {},
): Promise<Made> {
  // Storage requests go to the test's own logo answer, or to a 404 when it gives none, so an
  // invoice has no logo unless a test supplies one. Every other request gets the booking.
  const backend = new FakeBackend((r) =>
    r.path.startsWith('/storage/') ? (logo?.(r) ?? { status: 404, body: {} }) : detailAnswer(booking),
  );
  const controller = installBookingDetails(backend, config);
  // The booking has to be loaded first, because the next call takes both the content and the
  // invoice items from the controller.
  await controller.getBookingDetailsData(fixtureBookingId, bookingType);
  const path = await PdfInvoiceApi.generate(controller.bookingDetailsContent!, controller.invoiceItems, controller);
  // The pages are read from the bytes saved under the returned path, so the checks see the stored
  // file and not some value on the way to it.
  const bytes = currentFakePlatform().directories.files.get(path)!;
  const pages = readPdf(bytes);
  return { path, pages, lines: pages.flatMap(pageLines), backend };
}

/**
 * Lines that differ only in id and name. Each costs 10 with 0.5 tax and no discount, 10.5 in
 * total, so all of them print the same numbers and can be counted by that one text.
 */
function lines(count: number, name = (i: number) => `Service ${i}`) {
  return Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    service_name: name(i),
    variant_key: 'split-ac',
    service_cost: 10,
    quantity: 1,
    discount_amount: 0,
    tax_amount: 0.5,
    total_cost: 10.5,
    campaign_discount_amount: 0,
    overall_coupon_discount_amount: 0,
  }));
}

/**
 * Matches part of a line and minds upper and lower case, so "Due amount" does not find "Due
 * Amount".
 */
const has = (made: Made, text: string) => made.lines.some((line) => line.includes(text));

// The timeout is a static value shared by all tests. One test lowers it to 50, and without this
// reset the later tests with a logo would run under that short limit.
afterEach(() => {
  PdfInvoiceApi.logoTimeoutMs = 8000;
});

describe('the invoice of a general booking with lines', () => {
  it('is one A4 page saved as invoice_<readable id>.pdf, replaced when made again', async () => {
    const first = await makeInvoice();
    expect(first.path).toBe('/fake/documents/invoice_100245.pdf');
    // The changed total makes the two files tell apart: finding 140.00 under the same single path
    // proves that the second run replaced the content.
    const again = await makeInvoice({ total_booking_amount: 140 });
    expect(again.path).toBe(first.path);
    expect([...currentFakePlatform().directories.files.keys()]).toEqual([first.path]);
    expect(again.lines.some((l) => /Grand Total\s+140\.00/.test(l))).toBe(true);
    expect(first.pages).toHaveLength(1);
    // Sizes are compared in hundredths, so tiny rounding noise in the page size does not fail the
    // test.
    expect([Math.round(first.pages[0].width * 100) / 100, Math.round(first.pages[0].height * 100) / 100]).toEqual([A4.width, A4.height]);
  });

  // Numbers are tried as well as names, since turning them into text can bring in a minus, a
  // decimal point or an exponent.
  it.each<[string, unknown]>([
    ...hostileFileNames.map(([what, name]): [string, unknown] => [what, name]),
    ['a negative number', -7],
    ['a fraction', 1.5],
    ['a number past the safe integers', 2 ** 53 + 2],
    ['a huge number', 1e308],
    ['a list', ['..', '/']],
  ])('with a readable id of %s is saved under a safe name in the documents folder', async (_what, readableId) => {
    const { path } = await makeInvoice({ readable_id: readableId });
    expect(posix.dirname(path)).toBe('/fake/documents');
    expect(safeNameProblems(posix.basename(path), '/fake/documents')).toEqual([]);
    // Only an optional minus and digits may follow the underscore. The digits may be missing
    // altogether, so invoice_.pdf is accepted for an id that yields no number.
    expect(posix.basename(path)).toMatch(/^invoice_-?\d*\.pdf$/);
  });

  it('prints the heading, the rows by line and the totals that add up to the grand total', async () => {
    const made = await makeInvoice();
    for (const text of [
      'Invoice Number # 100245',
      'Service Address',
      'Customer Name: Sara Haddad',
      'Email: sara.haddad@example.com',
      'Phone: +12125550123',
      'Payment Status: Partially paid',
      'Serviceman Details',
      'Provider Details',
      'CoolFix Services',
    ]) {
      // Exactly one match is wanted, so a heading printed twice fails just like a missing one.
      expect(made.lines.filter((l) => l.includes(text))).toHaveLength(1);
    }
    // The figures agree with each other: 100 - 14 + 4.3 = 90.3 and 40 - 6 + 1.7 = 35.7 for the
    // rows, then 140 - 20 + 10 + 6 = 136 for the grand total, of which 100 is paid and 36 is due.
    // The order of the lines is not checked here.
    expect(made.lines).toEqual(
      expect.arrayContaining([
        'Description Unit Price Quantity Discount Tax Total',
        // The description's two lines stand above and below the row's middle, where the numbers are.
        'AC Repair',
        '50.00 x 2 2 14.0 4.3 90.3',
        'Split ac',
        'AC Gas Refill',
        '40.00 x 1 1 6.0 1.7 35.7',
        'Standard',
        'Sub Total(VAT excluded) 140.0',
        'Total discount (-) 20.00',
        'Extra service charge (+) 10.00',
        'Tax (+) 6.00',
        'Grand Total 136.00',
        "Paid by 'wallet 100.0",
        'Due amount (Cash after service) 36.0',
      ]),
    );
    // No charge after the service: nothing to refund.
    expect(has(made, 'Refund amount')).toBe(false);
  });

  it('dates the booking by its own creation day in local time', async () => {
    // 22:30 UTC is the next day in Dubai.
    const made = await makeInvoice({ created_at: '2024-06-18T22:30:00.000000Z' });
    // Holds only under the time zone set at the top of the file: 22:30 plus four hours is 02:30 on
    // the 19th, while a run in UTC would print the 18th.
    expect(has(made, 'Booking Date: 19 Jun,2024')).toBe(true);
  });

  it('carries the footer with the business contacts on every page', async () => {
    const made = await makeInvoice();
    // Taking the last five lines also proves that nothing is printed below the footer. Only the
    // first page is read here; the long table test looks for the footer on each page.
    expect(pageLines(made.pages[0]).slice(-5)).toEqual([
      'If you require any assistance or have feedback or suggestions about our site, you',
      'can email us or call us.',
      '+12125550100 support@zentrova.example',
      AppConstants.baseUrl,
      'Copyright 2024 Zentrova. All rights reserved.',
    ]);
  });
});

describe('the invoice of other bookings', () => {
  // With no lines to add up, the unit price is worked back from the booking's totals: 110 + 10 - 5
  // = 115. The zero extra fee and the empty payment list must leave out their rows.
  it('a custom booking without lines has one row for the whole', async () => {
    const made = await makeInvoice(
      {
        detail: null,
        service_name: 'Balcony pressure washing',
        total_booking_amount: 110,
        total_discount_amount: 10,
        total_tax_amount: 5,
        booking_partial_payments: [],
        extra_fee: 0,
        total_campaign_discount_amount: 0,
        total_coupon_discount_amount: 0,
      },
      { bookingType: BookingType.custom },
    );
    expect(made.lines).toEqual(
      expect.arrayContaining(['Balcony pressure washing 115.0 10.0 5.0 110.0', 'Sub Total(VAT excluded) 115.0', 'Grand Total 110.00']),
    );
    expect(has(made, 'Extra service charge')).toBe(false);
    expect(has(made, 'Due amount')).toBe(false);
  });

  it('after two partial payments shows each and what is still due', async () => {
    const made = await makeInvoice({
      total_booking_amount: 100,
      payment_method: 'digital_payment',
      booking_partial_payments: [
        { paid_with: 'wallet', paid_amount: 40 },
        { paid_with: 'digital', paid_amount: 30 },
      ],
    });
    // The due amount is 100 - 40 - 30 = 30. The payment made with "digital" is titled by the
    // booking's payment method, hence digital_payment.
    expect(made.lines).toEqual(
      expect.arrayContaining(["Paid by 'wallet 40.0", "Paid by 'digital_payment 30.0", 'Due amount (Cash after service) 30.0']),
    );
  });

  it('writes an Arabic name in reading order, and a long table over pages with its header and the footer on each', async () => {
    const made = await makeInvoice({
      customer: { first_name: 'محمد', last_name: 'العلي', phone: '+966500000001' },
      service_address: { address: 'شارع الملك فهد، الرياض' },
      detail: lines(50, (i) => (i % 2 ? `تنظيف المكيف ${i}` : `AC Repair ${i}`)),
    });
    // The name must be stored in its logical letter order and marked as right-to-left; a name
    // merely drawn with its letters reversed would not match.
    expect(made.pages.flatMap((p) => p.items).some((item) => item.str === 'محمد العلي' && item.dir === 'rtl')).toBe(true);
    expect(has(made, 'Customer Name:')).toBe(true);
    expect(made.pages.length).toBeGreaterThan(1);
    for (const page of made.pages) {
      const pageText = pageLines(page);
      expect(pageText.filter((l) => l === 'Description Unit Price Quantity Discount Tax Total')).toHaveLength(1);
      expect(pageText.some((l) => l.startsWith('If you require any assistance'))).toBe(true);
    }
    // All 50 rows have the same numbers, so this count shows that none was lost or doubled at a
    // page break.
    expect(made.lines.filter((l) => l === '10.00 x 1 1 0.0 0.5 10.5')).toHaveLength(50);
    // Odd indexes from 0 to 49 have the Arabic name, which makes 25. The index printed after the
    // name is not part of the matched text item.
    expect(made.pages.flatMap((p) => p.items).filter((i) => i.str === 'تنظيف المكيف' && i.dir === 'rtl')).toHaveLength(25);
  });

  it('lets a reader copy and find the Arabic texts as the back-end sent them', async () => {
    const made = await makeInvoice({
      customer: { first_name: 'فهد', last_name: 'العتيبي', phone: '+966500000001' },
      service_address: { address: 'حي الملقا 12، الرياض (بجوار المسجد)' },
      detail: lines(1, () => 'تنظيف المكيف'),
    });
    expect(made.pages[0].items.map((item) => item.str)).toContain('فهد العتيبي');
    // pdf.js keeps no blanks at the edges of right-to-left runs.
    const letters = (text: string) => text.replace(/\s+/g, '');
    const copied = made.pages.flatMap(readingLines).map(letters);
    // Blanks are removed on both sides, so the comparison rests on the order of letters, digits
    // and brackets, which is what mixed-direction text can get wrong.
    expect(copied).toEqual(
      expect.arrayContaining(['Customer Name: فهد العتيبي', 'Address: حي الملقا 12، الرياض (بجوار المسجد)', 'تنظيف المكيف'].map(letters)),
    );
  });

  it('fails before saving anything when it would need more than 20 pages', async () => {
    // At the 17 rows a later page holds, 600 lines need about 35 pages, well past the limit.
    const backend = new FakeBackend(() => detailAnswer({ detail: lines(600) }));
    const controller = installBookingDetails(backend);
    await controller.getBookingDetailsData(fixtureBookingId, BookingType.general);
    // The steps of makeInvoice are repeated here because that helper goes on to read the saved
    // file, while this run has to reject.
    await expect(PdfInvoiceApi.generate(controller.bookingDetailsContent!, controller.invoiceItems, controller)).rejects.toEqual(
      expect.any(InvoiceError),
    );
    // The page limit must be checked before the file is written, otherwise a refused invoice would
    // leave a file behind.
    expect(currentFakePlatform().directories.files.size).toBe(0);
  });
});

describe('the business logo', () => {
  it('is asked for at the business folder; one that is missing or late leaves it out', async () => {
    // No logo answer is given, so the request gets a 404. The invoice is still made, without an
    // image.
    const missing = await makeInvoice();
    expect(missing.backend.find(LOGO_PATH)).toHaveLength(1);
    expect(missing.pages[0].images).toBe(0);

    PdfInvoiceApi.logoTimeoutMs = 50;
    // The answer is held back until after the invoice is done, so making it can finish only by
    // giving up on the logo after the 50 milliseconds.
    const slow = gate<FakeAnswer>();
    const late = await makeInvoice({}, { logo: () => slow.promise });
    expect(late.pages[0].images).toBe(0);
    expect(has(late, 'Invoice Number # 100245')).toBe(true);
    // Opened at the end so that the request still waiting gets its answer before the test moves
    // on.
    slow.open({ status: 404 });

    const none = await makeInvoice({}, { config: { logo: null } });
    expect(none.backend.requests.filter((r) => r.path.startsWith('/storage/'))).toEqual([]);
  });
});

describe('the totals on the pages', () => {
  // A 1x1 PNG: the logo takes its whole box whatever the picture's size.
  const logo = Uint8Array.from(
    Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64'),
  );
  const withLogo = { logo: () => ({ bytes: logo, contentType: 'image/png' }) };
  const rowNumbers = '10.00 x 1 1 0.0 0.5 10.5';
  // Compared with the start of a line, so the signs and amounts that follow do not matter. The
  // last title belongs to the additional charge alone and differs from the one before it by its
  // capital A.
  const totalTitles = [
    'Sub Total(VAT excluded)',
    'Total discount',
    'Extra service charge',
    'Tax',
    'Grand Total',
    "Paid by 'wallet",
    'Due amount (Cash after service)',
    'Due Amount (Cash after',
  ];

  /** The pages' lines, checked: every row once and in order, each page under the table's header with at least one row, the totals together on the last page. */
  function pagesOf(made: Made, count: number, titles: string[]): string[][] {
    // The row names are compared as a whole list in page order, which catches a missing, repeated
    // or misplaced row at once.
    const pages = made.pages.map(pageLines);
    expect(made.lines.filter((l) => /^Service \d+$/.test(l))).toEqual(lines(count).map((l) => l.service_name));
    for (const page of pages) {
      expect(page.filter((l) => l === 'Description Unit Price Quantity Discount Tax Total')).toHaveLength(1);
      // A page holding only totals under a bare header is not allowed, except when the booking has
      // no lines at all.
      if (count > 0) expect(page.filter((l) => l === rowNumbers).length).toBeGreaterThan(0);
    }
    // The first page with the title must be the last page, so no total may appear earlier. A title
    // that is nowhere gives -1 and fails too.
    for (const title of titles) expect(pages.findIndex((page) => page.some((l) => l.startsWith(title)))).toBe(pages.length - 1);
    return pages;
  }

  // A charge still to be paid after the service adds the last row of the totals to the fixture's.
  const everyTotal = { payment_method: 'wallet_payment', additional_charge: 15 };
  const fixtureTitles = totalTitles.slice(0, -1);

  it.each<[string, number, Record<string, unknown>, string[]]>([
    ['2 lines', 2, {}, fixtureTitles],
    ['3 lines', 3, {}, fixtureTitles],
    ['2 lines and every row of the totals', 2, everyTotal, totalTitles],
  ])('a booking of %s with the logo is one page with the totals on it', async (_, count, booking, titles) => {
    const made = await makeInvoice({ detail: lines(count), ...booking }, withLogo);
    // Without this check a logo that failed to load would free its space, and the one-page result
    // would prove nothing about the layout with a logo.
    expect(made.pages[0].images).toBe(1);
    expect(pagesOf(made, count, titles)).toHaveLength(1);
  });

  // With every row of the totals, the first page holds 6 rows (2 with the totals), a later one 17 (13 with the totals).
  it.each<[number, number[]]>([
    [3, [2, 1]],
    [7, [6, 1]],
    [8, [6, 2]],
    [19, [6, 13]],
    [20, [6, 13, 1]],
    [24, [6, 17, 1]],
    [25, [6, 17, 2]],
  ])('%i lines with the logo lie %j on the pages, the last rows moving with the totals when they must', async (count, rowsPerPage) => {
    // With 3 lines all would fit on the first page, but the totals leave room for only 2, so the
    // third moves on with them. With 20 lines, 14 remain after the first 6; that is one more than
    // fits beside the totals, which gives 13 and then 1.
    const made = await makeInvoice({ detail: lines(count), ...everyTotal }, withLogo);
    const pages = pagesOf(made, count, totalTitles);
    expect(pages.map((page) => page.filter((l) => l === rowNumbers).length)).toEqual(rowsPerPage);
  });

  it('longer than a page flow on row by row, starting under the table', async () => {
    // Sixty payment rows cannot fit on one page with the other totals, so here the block has to be
    // split instead of being moved as a whole.
    const payments = Array.from({ length: 60 }, () => ({ paid_with: 'wallet', paid_amount: 1 }));
    const made = await makeInvoice({ detail: lines(2), booking_partial_payments: payments }, withLogo);
    const pages = made.pages.map(pageLines);
    expect(made.lines.filter((l) => l === "Paid by 'wallet 1.0")).toHaveLength(60);
    const first = pages.findIndex((page) => page.some((l) => l.startsWith('Sub Total')));
    // The totals must begin on a page that still has table rows, and the next check wants at least
    // one more page after it.
    expect(pages[first].filter((l) => l === rowNumbers).length).toBeGreaterThan(0);
    expect(pages.length).toBeGreaterThan(first + 1);
    // Above the footer on every page.
    for (const page of made.pages) {
      const footer = page.items.find((i) => i.str.startsWith('If you require any assistance'))!;
      // Positions grow downwards, so the largest one is the lowest payment line, and it has to end
      // clear above the footer. A page without payment lines gives 0 and passes.
      expect(Math.max(...page.items.filter((i) => i.str.startsWith('Paid by')).map((i) => i.y), 0)).toBeLessThan(footer.y - 9);
    }
  });

  it('after a table without rows stand under its header', async () => {
    // A count of 0 turns off the rule that each page has a row; the header and the place of the
    // totals are still checked.
    expect(pagesOf(await makeInvoice({ detail: [], ...everyTotal }, withLogo), 0, totalTitles)).toHaveLength(1);
  });
});

describe('the totals', () => {
  // Each case starts from a completed booking of 120 and changes only what it names.
  const booking = (json: Record<string, unknown>) =>
    BookingDetailsContent.fromJson({ total_booking_amount: 120, booking_status: 'completed', ...json });
  // The sub total is fixed at 100 and does not follow the case's data. Divider rows carry no
  // amount to compare and are dropped.
  const rows = (json: Record<string, unknown>, label?: string) =>
    totalRows(booking(json), { subTotal: 100, totalDiscount: 0 }, label)
      .filter((r) => !r.divider)
      .map((r) => `${r.title} ${r.value}`);

  // The additional charge is split off from the total: 120 - 20 = 100 was paid by the booking's
  // own method. The 20 reads as paid on a completed booking and as due on an ongoing one. Payments
  // print as they came, such as 33.333, but what is left is rounded: 120 - 66.666 = 53.334 shows
  // as 53.33.
  it.each<[string, Record<string, unknown>, string[], string[]]>([
    [
      'paid offline with a charge after the service',
      { payment_method: 'offline_payment', additional_charge: 20 },
      ['Paid Amount (Offline) 100.00', 'Paid Amount (Cash after service) 20.00'],
      [],
    ],
    [
      'a charge still to be paid on an open booking',
      { payment_method: 'wallet_payment', additional_charge: 20, booking_status: 'ongoing' },
      ['Paid Amount (Wallet) 100.00', 'Due Amount (Cash after service) 20.00'],
      [],
    ],
    ['cash after service', { payment_method: 'cash_after_service', additional_charge: 20 }, [], ['Paid Amount']],
    [
      'a refund with payments',
      { payment_method: 'digital_payment', additional_charge: -5, booking_partial_payments: [{ paid_with: 'digital', paid_amount: 120 }] },
      ["Paid by 'digital_payment 120.0", 'Refund amount -5.00'],
      ['Due amount'],
    ],
    [
      'no charge with payments',
      { payment_method: 'digital_payment', booking_partial_payments: [{ paid_with: 'digital', paid_amount: 120 }] },
      [],
      ['Refund amount'],
    ],
    [
      'a zero charge with payments',
      { payment_method: 'offline_payment', additional_charge: 0, booking_partial_payments: [{ paid_with: 'digital', paid_amount: 50 }] },
      ['Offline Payment 50.0', 'Due amount (Cash after service) 70.0'],
      ['Refund amount'],
    ],
    [
      'cash payments in thirds, rounded to cents',
      {
        booking_partial_payments: [
          { paid_with: 'cash_after_service', paid_amount: 33.333 },
          { paid_with: 'x', paid_amount: 33.333 },
        ],
      },
      ['Cash After Service 33.333', 'Due amount (Cash after service) 53.33'],
      [],
    ],
    ['an extra fee of 5', { extra_fee: 5 }, ['Fee (+) 5.00'], []],
    ['an extra fee of 0', { extra_fee: 0 }, [], ['Fee']],
    ['no tax amount', {}, ['Tax (+) 0'], []],
  ])('%s', (_, json, present, absent) => {
    // The label passed here becomes the title of the extra fee row, which appears for a fee of 5
    // and is left out for 0.
    const texts = rows(json, 'Fee');
    expect(texts).toEqual(expect.arrayContaining(present));
    for (const word of absent) expect(texts.some((t) => t.startsWith(word))).toBe(false);
  });

  it('counts the add-ons in the sub total and rounds the sums to cents', () => {
    // Both sums are awkward in binary: 0.1 + 0.2 is slightly more than 0.3, and 2.675 is stored
    // slightly below its value, so a plain toFixed(2) would give 2.67. The expected results are
    // 12.8, with the add-ons of 12.5 included, and 2.68.
    const texts = totalRows(booking({ total_addon_cost: 12.5 }), { subTotal: 0.1 + 0.2, totalDiscount: 2.675 }, undefined).map(
      (r) => `${r.title} ${r.value}`,
    );
    expect(texts).toEqual(expect.arrayContaining(['Sub Total(VAT excluded) 12.8', 'Total discount (-) 2.68']));
  });
});
