// POST /__control/long-lists { booking_requests, notifications } seeds the
// bookings and notifications afresh with that many more accepted general
// bookings and that many notifications (the benchmark scrolls them); the
// back-end's reset brings back the ordinary seed.
import { resetBookings } from '../data/bookings.mjs';
import { resetNotifications } from '../data/notifications.mjs';
import { wholeNumber } from './list_paging.mjs';

export const routes = [
  {
    method: 'POST',
    path: '/__control/long-lists',
    handler: (req) => {
      const requests = wholeNumber(req.body?.booking_requests) ?? 0;
      const notifications = wholeNumber(req.body?.notifications);
      const now = Date.now();
      resetBookings(now, { requests });
      resetNotifications(now, notifications === undefined ? {} : { total: notifications });
      return { booking_requests: requests, notifications: notifications ?? null };
    },
  },
];
