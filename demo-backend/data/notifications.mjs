// Push notifications the marketplace sent to the demo serviceman, newest
// first, spread over the last weeks (dates relative to the seed time). A few
// are sent just before and after midnight UTC, where the local day differs.
import { drawBanner } from '../pictures.mjs';
import { utcStamp } from './bookings.mjs';

const seeds = [
  ['New booking assigned', 'You have been assigned booking #{id}. Please check the schedule and the customer address.', 'new-booking'],
  ['Booking rescheduled', 'The customer moved booking #{id} to a new time. Open the booking to see the updated schedule.', 'rescheduled'],
  ['Weekend bonus', 'Complete 5 bookings between Friday and Sunday and earn a bonus of $25 on top of your regular pay.', 'bonus'],
  ['Safety reminder', 'Always switch off the main power before working on switchboards or ceiling fans. Stay safe out there!', 'safety'],
  ['Payment received', 'The customer of booking #{id} paid online. No cash needs to be collected.', 'payment'],
  ['Customer review', 'A customer rated your last service 5 stars: “Quick, tidy and very friendly.”', 'review'],
  ['App update available', 'Version 2.1 brings faster booking lists and a clearer status timeline. Update from the store.', 'update'],
  ['Training session', 'Join the free inverter AC training this Thursday at 10:00 at the CoolFix office, 88 Lexington Ave.', 'training'],
  ['Booking canceled', 'Booking #{id} was canceled by the customer. It has been removed from your schedule.', 'canceled'],
  ['Holiday schedule', 'The office is closed on public holidays. Bookings on those days are still served as scheduled.', 'holiday'],
];

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
const TOTAL = 75;

let notifications = [];

/** Seeds the notifications afresh; `now` fixes the clock the dates are relative to; `total` makes the list longer or shorter. */
export function resetNotifications(now = Date.now(), { total = TOTAL } = {}) {
  const todayUtc = Math.floor(now / DAY) * DAY;
  const list = [];
  for (let i = 0; i < total; i++) {
    const [title, description, slug] = seeds[i % seeds.length];
    // About three a day; every ninth is sent at 23:30 UTC and the one after it at 00:20 UTC.
    const day = Math.floor(i / 3) + 1;
    let at = todayUtc - day * DAY + (17 - (i % 3) * 4) * HOUR + ((i * 7) % 60) * MINUTE;
    if (i % 9 === 4) at = todayUtc - day * DAY + 23 * HOUR + 30 * MINUTE;
    if (i % 9 === 5) at = todayUtc - day * DAY + 20 * MINUTE;
    const bookingNumber = 100201 + (i % 35);
    const createdAt = utcStamp(new Date(at));
    list.push({
      id: `ntf-${String(1000 + total - i)}-4000-8000-${String(i).padStart(12, '0')}`,
      title: i % 10 === 6 ? `  ${title}  ` : title,
      description: description.replace('{id}', String(bookingNumber)),
      cover_image: i % 8 === 7 ? null : `2024-05-${String((i % 28) + 1).padStart(2, '0')}-${slug}.png`,
      to_users: ['provider-serviceman'],
      zone_ids: ['z0a1b2c3-d4e5-4f67-8899-aabbccddeeff'],
      is_active: 1,
      created_at: createdAt,
      updated_at: createdAt,
    });
  }
  notifications = list.sort((a, b) => (a.created_at < b.created_at ? 1 : a.created_at > b.created_at ? -1 : 0));
}

/** Every notification, newest first. */
export function listNotifications() {
  return notifications;
}

/** The picture served at image_base_url + "/push-notification/" + name, or undefined. */
export function notificationCover(fileName) {
  return notifications.some((n) => n.cover_image === fileName) ? { bytes: drawBanner(fileName), contentType: 'image/png' } : undefined;
}

resetNotifications();
