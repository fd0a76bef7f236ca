// The benchmark's Node figures, run by `bench/run.mjs` through Jest (the app's
// own transform and fake platform): reading a long booking list answer into
// records, and making a long invoice with Arabic names the way the invoice
// button does. Not a test of behaviour: it writes its timings to the file
// named by BENCH_NODE_OUTPUT.
import { readFileSync, writeFileSync } from 'node:fs';

import { detailAnswer, fixtureBookingId, installBookingDetails } from '../test/booking_details_support';
import { FakeBackend } from '../test/fake_backend';
import bookingDetailFixture from '../test/fixtures/booking_detail.json';
import { BookingType } from '../src/common_model/booking_type';
import { PdfInvoiceApi } from '../src/feature/booking_details/controller/invoice_controller';
import { BookingListModel } from '../src/feature/booking_list/model/booking_model';

interface NodeBenchInput {
  /** A list answer as the back-end sends it. */
  listFile: string;
  iterations: number;
  invoiceLines: number;
}

const input: NodeBenchInput = JSON.parse(readFileSync(process.env.BENCH_NODE_INPUT ?? '', 'utf8'));
const output: Record<string, unknown> = {};

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

async function timed(iterations: number, run: () => unknown): Promise<number[]> {
  const times: number[] = [];
  for (let i = 0; i < iterations; i++) {
    const started = performance.now();
    await run();
    times.push(performance.now() - started);
  }
  return times;
}

afterAll(() => {
  writeFileSync(process.env.BENCH_NODE_OUTPUT ?? '', JSON.stringify(output, null, 2));
});

test('a list answer read into records', async () => {
  const text = readFileSync(input.listFile, 'utf8');
  let rows = 0;
  const times = await timed(input.iterations, () => {
    rows = BookingListModel.fromJson(JSON.parse(text)).content?.data?.length ?? 0;
  });
  expect(rows).toBeGreaterThan(0);
  output.listParse = { rows, medianMs: median(times), times };
});

const arabicNames = ['تنظيف المكيف', 'إصلاح تسرب المياه', 'تركيب مروحة السقف', 'غسيل الكنب بالبخار', 'صيانة لوحة الكهرباء'];

/** The fixture's booking with `count` lines, each with an Arabic service name. */
function longBooking(count: number): Record<string, unknown> {
  const first = bookingDetailFixture.content.booking.detail[0];
  const detail = Array.from({ length: count }, (_, i) => ({
    ...first,
    id: 9000 + i,
    service_name: `${arabicNames[i % arabicNames.length]} ${i + 1}`,
    variant_key: i % 2 ? 'split-ac' : 'نافذة',
  }));
  return { detail };
}

test('an invoice of many lines with Arabic names', async () => {
  const backend = new FakeBackend(() => detailAnswer(longBooking(input.invoiceLines)));
  const controller = installBookingDetails(backend, { logo: null });
  await controller.getBookingDetailsData(fixtureBookingId, BookingType.general);
  expect(controller.invoiceItems).toHaveLength(input.invoiceLines);
  const content = controller.bookingDetailsContent!;
  // The first invoice reads the font files; the figure is of the ones after it, as a worker's second invoice.
  const first = await timed(1, () => PdfInvoiceApi.generate(content, controller.invoiceItems, controller));
  let path = '';
  const times = await timed(input.iterations, async () => {
    path = await PdfInvoiceApi.generate(content, controller.invoiceItems, controller);
  });
  expect(path).toMatch(/invoice_.*\.pdf$/);
  output.invoice = { lines: input.invoiceLines, medianMs: median(times), firstMs: first[0], times };
});
