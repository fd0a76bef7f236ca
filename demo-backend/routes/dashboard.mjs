// The dashboard's three requests and the business logo of the invoice.
import { monthStats, recentBookings, topCards, yearStats } from '../data/dashboard.mjs';
import { drawBusinessLogo } from '../pictures.mjs';
import { errorBody, invalidInput as invalid, picture, success, unauthorized } from '../respond.mjs';
import { hasSession, wholeNumber } from './list_paging.mjs';

/** Statistics answers held back once, so tests can make an answer arrive late: [{ stats_type, year, month, ms }]. */
let delays = [];

/**
 * Drops delays that no request has used up, so they can't hold back an answer after the reset.
 */
export function reset() {
  delays = [];
}

function heldBack(query) {
  // Query values are text while a delay may hold numbers, hence String(). A delay without a month
  // fits any month: { stats_type: 'full_month', year: 2024, ms: 500 } holds back the first 2024
  // month request, and the next one finds it gone.
  const i = delays.findIndex(
    (d) => d.stats_type === query.stats_type && String(d.year) === query.year && (d.month === undefined || String(d.month) === query.month),
  );
  if (i < 0) return 0;
  const [delay] = delays.splice(i, 1);
  return delay.ms;
}

async function dashboard(req) {
  if (!hasSession(req)) return unauthorized();
  const { sections, stats_type: type } = req.query;
  // The whole text is compared, so the same two sections in the other order are refused.
  if (sections === 'top_cards,recent_bookings') return success([{ top_cards: topCards() }, { bookings: recentBookings() }]);
  if (sections !== 'booking_stats') throw invalid('sections', 'The selected sections is invalid.');
  const year = wholeNumber(req.query.year);
  if (!year) throw invalid('year', 'The year field is required.');
  let entries;
  if (type === 'full_month') {
    const month = wholeNumber(req.query.month);
    if (!month || month > 12) throw invalid('month', 'The month must be between 1 and 12.');
    entries = monthStats(year, month);
  } else if (type === 'full_year') {
    entries = yearStats(year);
  } else {
    throw invalid('stats_type', 'The selected stats type is invalid.');
  }
  // The delay is taken only after validation, so a refused request doesn't use it up. The entries
  // are computed before the wait, and the answer carries those.
  const ms = heldBack(req.query);
  if (ms > 0) await new Promise((resolve) => setTimeout(resolve, ms));
  return success([{ booking_stats: entries }]);
}

export const routes = [
  { method: 'GET', path: '/api/v1/serviceman/dashboard', handler: dashboard },
  {
    method: 'GET',
    path: '/storage/business/:name',
    handler: (req) => {
      if (!/^[\w.-]+\.png$/.test(req.params.name)) return { status: 404, body: errorBody('file_not_found', 'No such picture') };
      return picture(drawBusinessLogo(req.params.name));
    },
  },
  {
    method: 'POST',
    path: '/__control/dashboard',
    handler: (req) => {
      // New delays are added behind those still waiting, and the first match is used first. A body
      // without a delays array changes nothing and just reads the list.
      if (Array.isArray(req.body?.delays)) delays.push(...req.body.delays);
      return { delays };
    },
  },
];
