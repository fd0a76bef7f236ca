// The benchmark's Node figures, run by `bench/run.mjs` through Jest (the app's
// own transform and fake platform): reading a long booking list answer into
// records, and writing a long invoice with Arabic names once the invoice
// writer is part of the app. Not a test of behaviour: it writes its timings
// to the file named by BENCH_NODE_OUTPUT.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { detailAnswer, fixtureBookingId, installBookingDetails } from '../test/booking_details_support';
import { FakeBackend } from '../test/fake_backend';
import bookingDetailFixture from '../test/fixtures/booking_detail.json';
import { BookingType } from '../src/common_model/booking_type';
import { BookingListModel } from '../src/feature/booking_list/model/booking_model';

interface NodeBenchInput {
  /** A list answer as the back-end sends it. */
  listFile: string;
  iterations: number;
  invoiceLines: number;
}

const ROOT = join(__dirname, '..');
/** Where the invoice writer lives once it is built; until then the figure reads "not built yet". */
export const INVOICE_SOURCES = ['src/core/helper/pdf_writer.ts', 'src/feature/booking_details/controller/invoice_controller.ts'];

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
  if (!INVOICE_SOURCES.every((path) => existsSync(join(ROOT, path)))) {
    output.invoice = { notBuilt: true };
    return;
  }
  // Reached by its path, so this file compiles before the writer is part of the app.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { PdfInvoiceApi } = require(join(ROOT, INVOICE_SOURCES[1]));
  const backend = new FakeBackend(() => detailAnswer(longBooking(input.invoiceLines)));
  const controller = installBookingDetails(backend, { logo: null });
  await controller.getBookingDetailsData(fixtureBookingId, BookingType.general);
  expect(controller.invoiceItems).toHaveLength(input.invoiceLines);
  const times = await timed(input.iterations, () => PdfInvoiceApi.generate(controller.bookingDetailsContent, controller.invoiceItems, controller));
  output.invoice = { lines: input.invoiceLines, medianMs: median(times), times };
});
