import { parseDecimalText } from '../../../utils/json_read';
import type { BookingDetailsContent, ItemService, PartialPayment } from '../model/booking_details_model';
import { BookingStatusName } from '../model/booking_status';

/**
 * The money of a booking as the details screen shows it: what the controller
 * derives once per load, and what the summary works out while drawing. Every
 * absent amount, and every amount text that is no number, counts as 0.
 */

function amount(value: number | undefined): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** An amount the back-end sends as text ("null" when it sent none). */
export function amountOfText(text: string | undefined): number {
  return text === undefined ? 0 : (parseDecimalText(text) ?? 0);
}

export interface BookingAmounts {
  /** Unit price times quantity of each service line, in line order. */
  lineTotalCosts: number[];
  subTotal: number;
  /** The booking's discount plus its campaign discount. */
  discountWithCampaign: number;
  /** `discountWithCampaign` plus the coupon discount. */
  totalDiscount: number;
}

export function lineTotalCost(line: ItemService): number {
  return amount(line.service_cost) * amount(line.quantity);
}

/**
 * A custom booking priced only as a whole has no lines: its sub total is the
 * total before discount and tax.
 */
export function computeBookingAmounts(booking: BookingDetailsContent, isCustom: boolean): BookingAmounts {
  const lineTotalCosts = (booking.detail ?? []).map(lineTotalCost);
  let subTotal = lineTotalCosts.reduce((sum, cost) => sum + cost, 0);
  if (!booking.detail && isCustom) {
    subTotal = amount(booking.total_booking_amount) + amount(booking.total_discount_amount) - amount(booking.total_tax_amount);
  }
  const discountWithCampaign = amount(booking.total_discount_amount) + amountOfText(booking.total_campaign_discount_amount);
  const totalDiscount = discountWithCampaign + amountOfText(booking.total_coupon_discount_amount);
  return { lineTotalCosts, subTotal, discountWithCampaign, totalDiscount };
}

// The summary's rows ------------------------------------------------------------

export interface SummaryRow {
  /** Translation key, or the configured extra-fee label as it stands. */
  label: string;
  translated: boolean;
  /** Written before the money text: "(-) " or "(+) ". */
  sign: '' | '(-) ' | '(+) ';
  value: number;
}

/** The rows between the service lines and the total block. */
export function summaryRows(booking: BookingDetailsContent, amounts: BookingAmounts, extraFeeLabel: string | undefined): SummaryRow[] {
  const rows: SummaryRow[] = [
    { label: 'subtotal_vat_ex', translated: true, sign: '', value: amounts.subTotal + amount(booking.total_addon_cost) },
    { label: 'service_discount', translated: true, sign: '(-) ', value: amounts.discountWithCampaign },
    { label: 'coupon_discount', translated: true, sign: '(-) ', value: amountOfText(booking.total_coupon_discount_amount) },
    { label: 'service_tax', translated: true, sign: '(+) ', value: amount(booking.total_tax_amount) },
  ];
  if (amount(booking.extra_fee) > 0) {
    rows.push({ label: extraFeeLabel ?? '', translated: false, sign: '(+) ', value: amount(booking.extra_fee) });
  }
  return rows;
}

export type TotalBlockForm = 'partials' | 'wallet' | 'plain' | 'dueBox';

export interface PaymentRow {
  /** Already translated label, or empty. */
  labelKey: string;
  /** A translation key, or a composed text that the lookup gives back unchanged. */
  methodKey: string;
  /** The method word is the translated "cash_after_service" in brackets. */
  methodInBrackets: boolean;
  paidAmount: number;
}

export interface TotalBlock {
  form: TotalBlockForm;
  total: number;
  paid: number;
  due: number;
  /** "due_amount" while the work is still to be done, else "paid_amount". */
  dueLabel: 'due_amount' | 'paid_amount';
  /** Whether the due line shows, and with which amount. */
  dueLine: { amount: number } | null;
  paymentRows: PaymentRow[];
  /** The wallet form's heading. */
  walletHeading?: 'total_order_amount_has_been_paid_by_customer' | 'has_been_paid_by_customer';
}

function paymentRow(entry: PartialPayment, paymentMethod: string | undefined): PaymentRow {
  const paidWith = entry.paid_with ?? '';
  const paidAmount = amount(entry.paid_amount);
  if (paidWith === 'cash_after_service') {
    return { labelKey: 'paid_amount', methodKey: 'cash_after_service', methodInBrackets: true, paidAmount };
  }
  if (paidWith === 'digital') {
    return {
      labelKey: paymentMethod === 'offline_payment' ? '' : 'paid_by',
      methodKey: paymentMethod ?? '',
      methodInBrackets: false,
      paidAmount,
    };
  }
  return { labelKey: 'paid_by', methodKey: paidWith, methodInBrackets: false, paidAmount };
}

const openStatuses: readonly string[] = [BookingStatusName.pending, BookingStatusName.accepted, BookingStatusName.ongoing];

/** The grand total block, in the first of its four forms that applies. */
export function totalBlock(booking: BookingDetailsContent): TotalBlock {
  const total = amount(booking.total_booking_amount);
  const partials = booking.booking_partial_payments ?? [];
  const hasPartials = partials.length > 0;
  const additionalCharge = amount(booking.additional_charge);
  const paid = hasPartials ? partials.reduce((sum, p) => sum + amount(p.paid_amount), 0) : total - additionalCharge;
  const due = hasPartials ? total - paid : additionalCharge;
  const dueLabel = openStatuses.includes(booking.booking_status ?? '') ? 'due_amount' : 'paid_amount';
  const base = { total, paid, due, dueLabel, paymentRows: [] as PaymentRow[] } as const;

  if (hasPartials) {
    // Whatever is still owed shows, however many payments came before; cents decide, not float noise.
    const remaining = Math.round((total - paid) * 100) / 100;
    return {
      ...base,
      form: 'partials',
      paymentRows: partials.map((p) => paymentRow(p, booking.payment_method)),
      dueLine: remaining > 0 ? { amount: remaining } : null,
    };
  }
  if (booking.payment_method === 'wallet_payment') {
    return {
      ...base,
      form: 'wallet',
      walletHeading: additionalCharge <= 0 ? 'total_order_amount_has_been_paid_by_customer' : 'has_been_paid_by_customer',
      dueLine: due > 0 ? { amount: due } : null,
    };
  }
  if (due === 0 || booking.payment_method === 'cash_after_service') {
    return { ...base, form: 'plain', dueLine: null };
  }
  return { ...base, form: 'dueBox', dueLine: { amount: due } };
}

/** "Split-ac" from "split-ac": first letter upper, the rest lower. */
export function variantText(variantKey: string | undefined): string {
  if (!variantKey) return '';
  return variantKey.charAt(0).toUpperCase() + variantKey.slice(1).toLowerCase();
}

/** The optional rows under a service line, each only when its amount is above 0. */
export function serviceLineExtras(line: ItemService): { label: string; value: number }[] {
  const rows: { label: string; value: number }[] = [];
  if (amount(line.discount_amount) > 0) rows.push({ label: 'discount', value: amount(line.discount_amount) });
  if (amount(line.campaign_discount_amount) > 0) rows.push({ label: 'campaign', value: amount(line.campaign_discount_amount) });
  if (amount(line.overall_coupon_discount_amount) > 0) rows.push({ label: 'coupon', value: amount(line.overall_coupon_discount_amount) });
  // The tax row follows the service's rate: a line of an untaxed service shows none.
  if (line.service && amount(line.service.tax) > 0) rows.push({ label: 'tax', value: amount(line.tax_amount) });
  return rows;
}

/** Payment status word of the information view: an absent `is_paid` reads as paid there. */
export function paymentStatusWord(booking: BookingDetailsContent): 'partially_paid' | 'unpaid' | 'paid' {
  const hasPartials = (booking.booking_partial_payments ?? []).length > 0;
  if (hasPartials && booking.is_paid === 0) return 'partially_paid';
  return booking.is_paid === 0 ? 'unpaid' : 'paid';
}
