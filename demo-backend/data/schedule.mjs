// The demo serviceman's schedule calendar: day records of the previous, the
// current and the next month (relative to the machine's today), each a working
// day with time slots (breaks among them) or an off day, and the provider's
// weekly working hours with a day off. Adding and deleting slots and switching
// off days change these records until the next reset.
import { randomUUID } from 'node:crypto';

import { utcStamp } from './bookings.mjs';

export const DEMO_USER_ID = 'b8b3c3d1-6f0e-4f7a-9d49-1d1f6c1e2a01';

const pad = (n) => String(n).padStart(2, '0');

/** "yyyy-MM-dd" of a local day. */
export function dayText(year, monthIndex, day) {
  const d = new Date(year, monthIndex, day);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

let days = [];
let providerHours = [];

function slot(scheduleId, opening, closing, type = 'slot') {
  const at = utcStamp(new Date());
  return { id: randomUUID(), schedule_id: scheduleId, type, opening_time: opening, closing_time: closing, created_at: at, updated_at: at };
}

/** A new day record; `isAvailable` 0 is an off day. */
export function newDay(date, isAvailable = 1) {
  const at = utcStamp(new Date());
  return { id: randomUUID(), user_id: DEMO_USER_ID, date, is_available: isAvailable, created_at: at, updated_at: at, slots: [] };
}

// Per day of a month: [day of month, kind, slots] — kind 'off', 'work' or 'empty' (a working day without slots).
const MONTH_PLAN = [
  [
    2,
    'work',
    [
      ['09:00:00', '13:00:00'],
      ['13:00:00', '14:00:00', 'break'],
      ['14:00:00', '18:00:00'],
    ],
  ],
  [5, 'work', [['10:00:00', '12:30:00']]],
  [8, 'off'],
  [
    11,
    'work',
    [
      ['08:00:00', '11:00:00'],
      ['15:00:00', '19:00:00'],
    ],
  ],
  [14, 'empty'],
  [
    17,
    'work',
    [
      ['09:30:00', '12:00:00'],
      ['12:00:00', '12:30:00', 'break'],
      ['12:30:00', '16:00:00'],
    ],
  ],
  [20, 'off'],
  [23, 'work', [['11:00:00', '15:00:00']]],
  [
    26,
    'work',
    [
      ['07:30:00', '09:30:00'],
      ['17:00:00', '20:00:00'],
    ],
  ],
  [28, 'off'],
];

/** Seeds the calendar afresh; `now` fixes the machine's today the months are relative to. */
export function resetSchedule(now = new Date()) {
  days = [];
  for (const step of [-1, 0, 1]) {
    const first = new Date(now.getFullYear(), now.getMonth() + step, 1);
    for (const [dayOfMonth, kind, slots = []] of MONTH_PLAN) {
      const record = newDay(dayText(first.getFullYear(), first.getMonth(), dayOfMonth), kind === 'off' ? 0 : 1);
      if (kind === 'work') record.slots = slots.map(([opening, closing, type]) => slot(record.id, opening, closing, type));
      days.push(record);
    }
  }
  // The provider works every day but Friday, and splits Saturday around lunch.
  const hours = [
    [0, '10:00:00', '16:00:00'],
    [1, '09:00:00', '18:00:00'],
    [2, '09:00:00', '18:00:00'],
    [3, '09:00:00', '18:00:00'],
    [4, '09:00:00', '18:00:00'],
    [6, '09:00:00', '13:00:00'],
    [6, '14:00:00', '17:00:00'],
  ];
  providerHours = hours.map(([day, opening, closing], i) => ({
    id: `ps-${i + 1}`,
    provider_id: 'prov-demo-1',
    day,
    opening_time: opening,
    closing_time: closing,
  }));
}

resetSchedule();

/** The day records of one month, as the back-end lists them (not sorted by date). */
export function daysOfMonth(year, month) {
  const prefix = `${year}-${pad(month)}-`;
  return days.filter((d) => d.date.startsWith(prefix)).reverse();
}

export function dayOn(date) {
  return days.find((d) => d.date === date);
}

export function addDay(record) {
  days.push(record);
  return record;
}

export function dayById(id) {
  return days.find((d) => d.id === id);
}

export function newSlot(record, opening, closing) {
  const added = slot(record.id, opening, closing);
  record.slots.push(added);
  record.updated_at = added.updated_at;
  return added;
}

export function providerSchedules() {
  return providerHours;
}
