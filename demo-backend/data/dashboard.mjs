// The demo serviceman's dashboard: counts and recent bookings from the seeded
// bookings, and booking statistics for every day of this year and the last,
// up to today (the machine's "now" when the data is seeded). Each day's count
// comes from its date alone, so a day reads the same in every run.
import { allBookings, toListRow } from './bookings.mjs';
import { seedOf } from '../pictures.mjs';

const RECENT_COUNT = 5;

let today = new Date();

export function resetDashboard(now = Date.now()) {
  today = new Date(now);
}

export function topCards() {
  const bookings = allBookings();
  const count = (status) => bookings.filter((b) => b.booking_status === status).length;
  // The back-end writes some counts as text: the app reads both.
  return {
    total_bookings: bookings.length,
    ongoing_bookings: String(count('ongoing')),
    completed_bookings: count('completed'),
    canceled_bookings: String(count('canceled')),
  };
}

function recentLine(line) {
  const {
    id,
    booking_id,
    service_id,
    variant_key,
    service_cost,
    quantity,
    discount_amount,
    tax_amount,
    total_cost,
    created_at,
    updated_at,
    campaign_discount_amount,
    overall_coupon_discount_amount,
    service,
  } = line;
  return {
    id,
    booking_id,
    service_id,
    variant_key,
    service_cost,
    quantity,
    discount_amount,
    tax_amount,
    total_cost,
    created_at,
    updated_at,
    campaign_discount_amount,
    overall_coupon_discount_amount,
    service: service ? { id: service.id, name: service.name, thumbnail: service.thumbnail } : null,
  };
}

/** The latest bookings of every kind, newest first, each with its lines. */
export function recentBookings() {
  return [...allBookings()]
    .sort((a, b) => (a.created_at < b.created_at ? 1 : a.created_at > b.created_at ? -1 : 0))
    .slice(0, RECENT_COUNT)
    .map((b) => ({ ...toListRow(b), detail: b.detail.length ? b.detail.map(recentLine) : null }));
}

/** The bookings of one day: none in the future or before last year. */
export function bookingsOn(year, month, day) {
  const date = new Date(year, month - 1, day);
  if (date.getMonth() !== month - 1) return 0;
  const first = new Date(today.getFullYear() - 1, 0, 1);
  const last = new Date(today.getFullYear(), today.getMonth(), today.getDate());
  if (date < first || date > last) return 0;
  const weekend = date.getDay() === 5 || date.getDay() === 6;
  return (seedOf(`${year}-${month}-${day}`) % 5) + (weekend ? 2 : 0);
}

/** One entry per day of the month that had bookings. */
export function monthStats(year, month) {
  const entries = [];
  for (let day = 1; day <= 31; day++) {
    const total = bookingsOn(year, month, day);
    if (total > 0) entries.push({ total, year, month, day });
  }
  return entries;
}

/** One entry per month of the year that had bookings. */
export function yearStats(year) {
  const entries = [];
  for (let month = 1; month <= 12; month++) {
    let total = 0;
    for (let day = 1; day <= 31; day++) total += bookingsOn(year, month, day);
    if (total > 0) entries.push({ total: String(total), year, month });
  }
  return entries;
}
