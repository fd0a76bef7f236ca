import { tr } from '../../../core/translation/messages';
import type { BookingDetailsContent, ItemService } from '../model/booking_details_model';
import { InvoiceItem } from '../model/invoice';
import { variantName } from '../../../utils/sentence_case';

/** A money value as a number, 0 when missing or not finite. */
export function amount(value: number | undefined): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** Rounds to cents, halves away from zero. */
export function r2(value: number): number {
  return (Math.sign(value) * Math.round(Math.abs(value) * 100)) / 100;
}

/** The shortest text that reads back as the same number, whole numbers with ".0" (250.0, 12.5). */
export function shortestDecimal(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** "split-ac" → "Split ac"; a single blank when there is no variant. */
function variantLine(variantKey: string | undefined): string {
  return variantKey === undefined ? ' ' : variantName(variantKey);
}

function lineRow(line: ItemService): InvoiceItem {
  const quantity = line.quantity ?? 0;
  const cost = line.service_cost === undefined ? '' : line.service_cost.toFixed(2);
  return new InvoiceItem(
    `${line.service_name ?? tr('service_deleted')}\n${variantLine(line.variant_key)}`,
    String(quantity),
    r2(amount(line.discount_amount) + amount(line.campaign_discount_amount) + amount(line.overall_coupon_discount_amount)),
    r2(amount(line.tax_amount)),
    r2(amount(line.total_cost)),
    `${cost} x ${quantity}`,
  );
}

/**
 * The rows of the invoice table: one per service line; a custom booking priced
 * only as a whole gets one row for the whole; a general booking without lines
 * gets none.
 */
export function buildInvoiceItems(booking: BookingDetailsContent, isCustom: boolean): InvoiceItem[] {
  if (booking.detail) return booking.detail.map(lineRow);
  if (!isCustom) return [];
  const total = amount(booking.total_booking_amount);
  const discount = amount(booking.total_discount_amount);
  const tax = amount(booking.total_tax_amount);
  return [new InvoiceItem(booking.service_name ?? '', '', discount, tax, total, shortestDecimal(total + discount - tax))];
}
