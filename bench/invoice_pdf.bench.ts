/**
 * Times the invoice of a booking with 50 lines and Arabic names, in Node:
 * `npm run bench:invoice`. Prints the median of the warm runs, the first
 * (cold: font files read) run and the PDF's size.
 */
import { detailAnswer, fixtureBookingId, installBookingDetails } from '../test/booking_details_support';
import { FakeBackend } from '../test/fake_backend';
import { BookingType } from '../src/common_model/booking_type';
import { PdfInvoiceApi } from '../src/feature/booking_details/controller/invoice_controller';

/**
 * Warm runs only; the loop makes one more build before them. The count is odd, so the median below
 * is a real middle value: index 7 of the 15 sorted times.
 */
const RUNS = 15;

it('writes the invoice of 50 lines with Arabic names', async () => {
  // The remainders vary the lines: names alternate, quantities go 1, 2, 3, 1, and a discount of
  // 2.25 falls on each fourth line from the first, 13 of the 50.
  const detail = Array.from({ length: 50 }, (_, i) => ({
    id: i + 1,
    service_name: i % 2 ? `تنظيف المكيف المنفصل ${i}` : `صيانة السخان ${i}`,
    variant_key: 'split-ac',
    service_cost: 45.5 + i,
    quantity: 1 + (i % 3),
    discount_amount: i % 4 ? 0 : 2.25,
    tax_amount: 2.28,
    total_cost: 47.78 + i,
    campaign_discount_amount: 0,
    overall_coupon_discount_amount: 0,
  }));
  const booking = {
    detail,
    customer: { first_name: 'محمد', last_name: 'العلي', email: 'm.alali@example.com', phone: '+966500000001' },
    service_address: { address: 'شارع الملك فهد، حي العليا، الرياض 12211' },
    provider: { company_name: 'شركة التبريد السريع', company_phone: '+966110000000', company_address: 'طريق الملك عبدالعزيز، الرياض' },
  };
  const controller = installBookingDetails(new FakeBackend(() => detailAnswer(booking)));
  // Must be awaited before the next line, which asserts that the content is there.
  await controller.getBookingDetailsData(fixtureBookingId, BookingType.general);
  const content = controller.bookingDetailsContent!;

  const times: number[] = [];
  let bytes: Uint8Array = new Uint8Array();
  // The bound is inclusive: 16 builds, of which run 0 is the cold one.
  for (let run = 0; run <= RUNS; run++) {
    const start = performance.now();
    bytes = await PdfInvoiceApi.build(content, controller.invoiceItems, controller);
    times.push(performance.now() - start);
  }
  // The cold time is split off first, so it can't move the median, minimum or maximum.
  const [cold, ...warm] = times;
  const sorted = [...warm].sort((a, b) => a - b);
  const median = sorted[Math.floor(sorted.length / 2)];
  console.log(
    `invoice, 50 lines, Arabic names: median ${median.toFixed(1)} ms over ${RUNS} runs (min ${sorted[0].toFixed(1)}, max ${sorted.at(-1)!.toFixed(1)}); first run ${cold.toFixed(1)} ms; ${bytes.length} bytes`,
  );
  // No time limit is checked; slow runs still pass and an empty PDF fails.
  expect(bytes.length).toBeGreaterThan(0);
});
