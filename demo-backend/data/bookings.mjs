// Seeded bookings of the demo serviceman, shared by the list, history and
// details routes. The data is built once at start-up (dates relative to the
// start, so the demo never looks stale) and changed in place by the routes;
// `resetBookings()` seeds it afresh (browser tests call it between tests).
//
// Amounts follow the marketplace's rules: per line
//   total_cost = service_cost * quantity - discount - campaign - coupon + tax
// and per booking
//   total_booking_amount = sum of line totals + extra_fee + additional_charge + total_addon_cost.
import { drawEvidencePhoto } from '../pictures.mjs';

// People -----------------------------------------------------------------------

export const PROVIDER_ID = 'p9e8d7c6-b5a4-4f32-9180-f7e6d5c4b3a2';
/**
 * The provider's login account, as opposed to PROVIDER_ID, the company record. It ties
 * provider.user_id to providerUser.id and is the changed_by of a seeded reschedule, so these must
 * keep agreeing.
 */
export const PROVIDER_USER_ID = 'u-prov-0001-4000-8000-000000000001';
export const ZONE_ID = 'z0a1b2c3-d4e5-4f67-8899-aabbccddeeff';
export const SERVICEMAN_ID = 's0011223-3445-4566-8778-899aabbccdde';
export const SERVICEMAN_USER_ID = 'u-srv-0001-4000-8000-000000000001';

export const provider = {
  id: PROVIDER_ID,
  user_id: PROVIDER_USER_ID,
  company_name: 'CoolFix Services',
  company_phone: '+12125550150',
  company_address: '88 Lexington Ave, New York, NY 10016',
  company_email: 'hello@coolfix.example',
  logo: '2023-11-05-coolfix-logo.png',
  contact_person_name: 'Omar Khalil',
  contact_person_phone: '+12125550151',
  contact_person_email: 'omar@coolfix.example',
  order_count: 1289,
  service_man_count: 14,
  service_capacity_per_day: 40,
  commission_status: 0,
  commission_percentage: 10,
  is_active: 1,
  created_at: '2023-11-05T10:00:00.000000Z',
  updated_at: '2024-06-01T09:00:00.000000Z',
  is_approved: 1,
  zone_id: ZONE_ID,
};

const providerUser = {
  id: PROVIDER_USER_ID,
  first_name: 'Omar',
  last_name: 'Khalil',
  email: 'omar@coolfix.example',
  phone: '+12125550150',
  profile_image: '2023-11-05-omar.png',
  is_active: 1,
  user_type: 'provider-admin',
  created_at: '2023-11-05T10:00:00.000000Z',
  updated_at: '2023-11-05T10:00:00.000000Z',
};

/**
 * One live object, reachable as serviceman.user and actors.serviceman and edited in place by the
 * profile code. Replacing it instead of assigning to its members would leave those holders
 * pointing at different records. Bookings and histories copy it when they are built.
 */
const servicemanUser = {
  id: SERVICEMAN_USER_ID,
  first_name: 'Yusuf',
  last_name: 'Rahman',
  email: 'yusuf.rahman@coolfix.example',
  phone: '+12125550177',
  identification_number: 'X1234567',
  identification_type: 'nid',
  identification_image: ['2023-12-01-nid-front.png', '2023-12-01-nid-back.png'],
  profile_image: '2023-12-01-yusuf.png',
  is_phone_verified: 1,
  is_email_verified: 0,
  is_active: 1,
  user_type: 'provider-serviceman',
  created_at: '2023-12-01T10:00:00.000000Z',
  updated_at: '2024-03-15T10:00:00.000000Z',
};

export const serviceman = {
  id: SERVICEMAN_ID,
  provider_id: PROVIDER_ID,
  user_id: SERVICEMAN_USER_ID,
  created_at: '2023-12-01T10:00:00.000000Z',
  updated_at: '2023-12-01T10:00:00.000000Z',
  deleted_at: null,
  user: servicemanUser,
};

/** The user records of the people who change bookings, by role. */
export const actors = { provider: providerUser, serviceman: servicemanUser };

/**
 * Rows are read by position: first name, last name, gender, birth date, phone, city, street, zip
 * code, full address, latitude, longitude, address label. Zip codes are strings so that a leading
 * zero, as in 07302, survives.
 */
const customerSeeds = [
  [
    'Sara',
    'Haddad',
    'female',
    '1991-04-12',
    '+12125550123',
    'New York',
    'W 34th St',
    '10118',
    '20 W 34th St, Apt 12B, New York, NY 10118',
    40.7484405,
    -73.9856644,
    'home',
  ],
  [
    'Daniel',
    'Okafor',
    'male',
    '1987-09-02',
    '+12125550188',
    'New York',
    'Broadway',
    '10012',
    '611 Broadway, Floor 3, New York, NY 10012',
    40.7251962,
    -73.9966721,
    'office',
  ],
  [
    'Layla',
    'Mansour',
    'female',
    '1995-01-23',
    '+17185550142',
    'Brooklyn',
    'Atlantic Ave',
    '11217',
    '139 Atlantic Ave, Brooklyn, NY 11217',
    40.6905537,
    -73.9953181,
    'home',
  ],
  [
    'Marco',
    'Bianchi',
    'male',
    '1979-06-30',
    '+12015550119',
    'Jersey City',
    'Grand St',
    '07302',
    '285 Grand St, Jersey City, NJ 07302',
    40.7167214,
    -74.0447569,
    'home',
  ],
  [
    'Aisha',
    'Siddiqui',
    'female',
    '1989-11-08',
    '+13475550166',
    'Queens',
    'Steinway St',
    '11103',
    '31-20 Steinway St, Astoria, NY 11103',
    40.7612553,
    -73.9185392,
    'others',
  ],
  [
    'Noah',
    'Fischer',
    'male',
    '1993-03-17',
    '+16465550131',
    'New York',
    'E 86th St',
    '10028',
    '245 E 86th St, Apt 5C, New York, NY 10028',
    40.7781241,
    -73.9515103,
    'home',
  ],
  [
    'Fatima',
    'Zahra',
    'female',
    '1984-07-25',
    '+19175550109',
    'Bronx',
    'Grand Concourse',
    '10451',
    '851 Grand Concourse, Bronx, NY 10451',
    40.8275981,
    -73.9222361,
    'office',
  ],
  [
    'Kenji',
    'Watanabe',
    'male',
    '1990-12-04',
    '+17185550175',
    'Brooklyn',
    'Bedford Ave',
    '11211',
    '410 Bedford Ave, Brooklyn, NY 11211',
    40.7105423,
    -73.9624876,
    'home',
  ],
];

/**
 * Builds a repeatable id in UUID layout from a number. The two short groups keep only the last hex
 * digits, while the final group holds the whole number, so different numbers under one prefix stay
 * distinct. For example 100201 is 18769 in hex, and prefix b3f1c2d4 gives
 * b3f1c2d4-8769-4769-8000-000000018769.
 */
function hexId(prefix, n) {
  const hex = n.toString(16);
  return `${prefix}-${hex.padStart(4, '0').slice(-4)}-4${hex.padStart(3, '0').slice(-3)}-8000-${hex.padStart(12, '0')}`;
}

/**
 * Turns each seed row into a customer and the matching service address, linked by address.user_id.
 * The customer id counts from 1, so reordering the rows changes who owns which id and which
 * bookings.
 */
const customers = customerSeeds.map((c, i) => {
  const id = hexId('c1a2b3c4', i + 1);
  // The e-mail flag and its time stamp follow the same test and must change together: rows 0, 3
  // and 6 are unverified with a null stamp.
  const customer = {
    id,
    role_id: null,
    first_name: c[0],
    last_name: c[1],
    email: `${c[0].toLowerCase()}.${c[1].toLowerCase()}@example.com`,
    phone: c[4],
    identification_number: null,
    identification_type: 'passport',
    date_of_birth: c[3],
    gender: c[2],
    profile_image: `2024-02-0${(i % 9) + 1}-${c[0].toLowerCase()}.png`,
    fcm_token: `customer-device-token-${i + 1}`,
    is_phone_verified: 1,
    is_email_verified: i % 3 === 0 ? 0 : 1,
    phone_verified_at: '2024-02-01T10:01:00.000000Z',
    email_verified_at: i % 3 === 0 ? null : '2024-02-01T10:02:00.000000Z',
    is_active: 1,
    user_type: 'customer',
    remember_token: null,
    deleted_at: null,
    created_at: '2024-02-01T10:00:00.000000Z',
    updated_at: '2024-02-01T10:00:00.000000Z',
  };
  // Coordinates become strings here, and buildBooking likewise writes the numeric address id as a
  // string in service_address_id.
  const address = {
    id: 41 + i,
    user_id: id,
    lat: String(c[9]),
    lon: String(c[10]),
    city: c[5],
    street: c[6],
    zip_code: c[7],
    country: 'United States',
    address: c[8],
    created_at: '2024-02-01T10:05:00.000000Z',
    updated_at: '2024-02-01T10:05:00.000000Z',
    address_type: 'service',
    contact_person_name: `${c[0]} ${c[1]}`,
    contact_person_number: c[4],
    address_label: c[11],
  };
  return { customer, address };
});

// Catalogue --------------------------------------------------------------------

const CAT_AC = 'cat11111-2222-4333-8444-555566667777';
/**
 * Each sub-category belongs to the category constant declared just before it. buildBooking
 * compares these ids to find a second service of the same kind for a booking.
 */
const SUB_AC = 'sub11111-2222-4333-8444-555566667777';
const CAT_CLEAN = 'cat22222-3333-4444-8555-666677778888';
const SUB_CLEAN = 'sub22222-3333-4444-8555-666677778888';
const CAT_PLUMB = 'cat33333-4444-4555-8666-777788889999';
const SUB_PLUMB = 'sub33333-4444-4555-8666-777788889999';
const CAT_ELEC = 'cat44444-5555-4666-8777-88889999aaaa';
const SUB_ELEC = 'sub44444-5555-4666-8777-88889999aaaa';

/** Services with their variants (key → unit price) and tax in percent. */
export const services = [
  {
    id: 'svc-ac-0001-4000-8000-000000000001',
    name: 'AC Repair',
    cat: CAT_AC,
    sub: SUB_AC,
    tax: 5,
    variants: { 'split-ac': 50, 'window-ac': 40 },
    short: 'Diagnosis and repair of split and window air conditioners.',
  },
  {
    id: 'svc-gas-0002-4000-8000-000000000002',
    name: 'AC Gas Refill',
    cat: CAT_AC,
    sub: SUB_AC,
    tax: 5,
    variants: { standard: 40, 'inverter-ac': 55 },
    short: 'Refrigerant top-up with leak check.',
  },
  {
    id: 'svc-acs-0003-4000-8000-000000000003',
    name: 'AC Deep Servicing',
    cat: CAT_AC,
    sub: SUB_AC,
    tax: 5,
    variants: { '1-unit': 35, '2-units': 65, '3-units': 90 },
    short: 'Jet wash of coils, filters and drain line.',
  },
  {
    id: 'svc-cln-0004-4000-8000-000000000004',
    name: 'Home Deep Cleaning',
    cat: CAT_CLEAN,
    sub: SUB_CLEAN,
    tax: 8,
    variants: { '1-bedroom': 120, '2-bedroom': 170, '3-bedroom': 230 },
    short: 'Top-to-bottom cleaning of every room, kitchen and bathrooms.',
  },
  {
    id: 'svc-sof-0005-4000-8000-000000000005',
    name: 'Sofa Shampooing',
    cat: CAT_CLEAN,
    sub: SUB_CLEAN,
    tax: 8,
    variants: { '3-seater': 45, '5-seater': 70, 'l-shaped': 85 },
    short: 'Dry vacuum, shampoo and extraction of fabric sofas.',
  },
  {
    id: 'svc-plm-0006-4000-8000-000000000006',
    name: 'Leak Repair',
    cat: CAT_PLUMB,
    sub: SUB_PLUMB,
    tax: 6,
    variants: { 'tap-leak': 30, 'pipe-leak': 55 },
    short: 'Find and fix leaking taps, joints and pipes.',
  },
  {
    id: 'svc-wh-0007-4000-8000-000000000007',
    name: 'Water Heater Installation',
    cat: CAT_PLUMB,
    sub: SUB_PLUMB,
    tax: 6,
    variants: { 'up-to-50-litres': 75, 'over-50-litres': 95 },
    short: 'Mounting, plumbing and testing of a new water heater.',
  },
  {
    id: 'svc-elc-0008-4000-8000-000000000008',
    name: 'Ceiling Fan Installation',
    cat: CAT_ELEC,
    sub: SUB_ELEC,
    tax: 7,
    variants: { 'without-light': 35, 'with-light-kit': 50 },
    short: 'Mount, wire and balance a ceiling fan.',
  },
  {
    id: 'svc-sw-0009-4000-8000-000000000009',
    name: 'Switchboard Repair',
    cat: CAT_ELEC,
    sub: SUB_ELEC,
    tax: 7,
    variants: { 'single-board': 25, 'main-panel': 80 },
    short: 'Replace faulty switches, sockets and breakers.',
  },
];

/**
 * Expands a catalogue entry into the record nested in a booking line. The counts and the rating
 * come from the length of the name, so they stay the same across reseeds: "AC Repair" has 9
 * characters, which gives 163 orders, 29 ratings and an average of 4.1. Tax is a string here,
 * while line() calculates with the numeric s.tax.
 */
function serviceRecord(s) {
  const slug = s.name.toLowerCase().replace(/[^a-z0-9]+/g, '-');
  return {
    id: s.id,
    name: s.name,
    short_description: s.short,
    description: `<p>${s.short}</p><p>Our verified technicians bring their own tools and clean up after the job.</p>`,
    cover_image: `2024-01-10-${slug}-cover.png`,
    thumbnail: `2024-01-10-${slug}-thumb.png`,
    category_id: s.cat,
    sub_category_id: s.sub,
    tax: String(s.tax),
    order_count: 100 + s.name.length * 7,
    is_active: 1,
    rating_count: 20 + s.name.length,
    avg_rating: 4.1 + (s.name.length % 9) / 10,
    created_at: '2024-01-10T08:00:00.000000Z',
    updated_at: '2024-05-02T12:30:00.000000Z',
  };
}

/**
 * Pairs of name and description; buildBooking picks one by index modulo the length of this list.
 */
const customServices = [
  ['Kitchen cabinet hinge replacement', 'Six cabinet doors sag; please replace the hinges and align the doors.'],
  ['Balcony pressure washing', 'Pressure wash a 20 m² tiled balcony and the railing.'],
  ['Smart thermostat set-up', 'Install and pair a smart thermostat bought by the customer.'],
  ['Bathroom grout re-sealing', 'Scrape and re-seal the grout around the bathtub and shower tray.'],
  ['Curtain rod mounting', 'Mount four curtain rods on concrete walls in two bedrooms.'],
  ['Garage door sensor check', 'The garage door stops half-way; check the photo-eye sensors.'],
  ['TV wall mounting', 'Mount a 65-inch TV on drywall and hide the cables.'],
  ['Window screen repair', 'Replace torn mesh on three window screens.'],
];

// Dates ------------------------------------------------------------------------

const pad = (n) => String(n).padStart(2, '0');

/** The back-end's UTC time stamp, "yyyy-MM-ddTHH:mm:ss.SSSSSSZ". */
export function utcStamp(date) {
  // Milliseconds are dropped and the fraction is written as zeros. The fixed width matters:
  // listBookings compares these stamps as plain strings, and that gives time order only while
  // every part is zero-padded.
  return `${date.getUTCFullYear()}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())}T${pad(date.getUTCHours())}:${pad(date.getUTCMinutes())}:${pad(date.getUTCSeconds())}.000000Z`;
}

/** A service schedule as the back-end writes it: the customer's wall-clock time, no zone. */
function scheduleText(date) {
  // The UTC getters are deliberate: buildBooking adds the wanted hour to a UTC midnight, so 9
  // hours prints as 09:00 whatever time zone the computer is in.
  return `${date.getUTCFullYear()}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())} ${pad(date.getUTCHours())}:${pad(date.getUTCMinutes())}:00`;
}

const HOUR = 3600_000;
const DAY = 24 * HOUR;
/**
 * Rounds money to cents and removes floating-point residue, so that 0.1 + 0.2 becomes 0.3.
 */
const round2 = (n) => Math.round(n * 100) / 100;

// Seeding -----------------------------------------------------------------------

// [type, status, payment method, days ago created]: every status, general and custom.
const plan = [
  ['general', 'accepted', 'cash_after_service', 1],
  ['general', 'accepted', 'digital_payment', 2],
  ['general', 'accepted', 'cash_after_service', 2],
  ['general', 'accepted', 'wallet_payment', 3],
  ['general', 'accepted', 'cash_after_service', 4],
  ['general', 'accepted', 'offline_payment', 5],
  ['general', 'accepted', 'cash_after_service', 6],
  ['general', 'accepted', 'digital_payment', 7],
  ['general', 'accepted', 'cash_after_service', 8],
  ['general', 'accepted', 'cash_after_service', 9],
  ['general', 'accepted', 'wallet_payment', 10],
  ['general', 'accepted', 'cash_after_service', 11],
  ['general', 'ongoing', 'cash_after_service', 1],
  ['general', 'ongoing', 'digital_payment', 3],
  ['general', 'ongoing', 'cash_after_service', 5],
  ['general', 'ongoing', 'offline_payment', 8],
  ['general', 'pending', 'cash_after_service', 0],
  ['general', 'pending', 'digital_payment', 1],
  ['general', 'completed', 'cash_after_service', 12],
  ['general', 'completed', 'digital_payment', 14],
  ['general', 'completed', 'cash_after_service', 17],
  ['general', 'completed', 'wallet_payment', 21],
  ['general', 'completed', 'cash_after_service', 26],
  ['general', 'completed', 'offline_payment', 33],
  ['general', 'canceled', 'cash_after_service', 13],
  ['general', 'canceled', 'digital_payment', 19],
  ['general', 'canceled', 'cash_after_service', 28],
  ['custom', 'accepted', 'cash_after_service', 2],
  ['custom', 'accepted', 'cash_after_service', 4],
  ['custom', 'accepted', 'digital_payment', 6],
  ['custom', 'ongoing', 'cash_after_service', 2],
  ['custom', 'ongoing', 'cash_after_service', 7],
  ['custom', 'completed', 'cash_after_service', 15],
  ['custom', 'completed', 'digital_payment', 24],
  ['custom', 'canceled', 'cash_after_service', 18],
];

/**
 * Returns the person shown beside a history entry, as a copy, so later edits to the shared user
 * records leave existing entries alone.
 */
function historyUser(kind, customer) {
  if (kind === 'customer') {
    // Picks members by name, which keeps the device token, the identity fields and the birth date
    // out of histories.
    const { id, first_name, last_name, email, phone, profile_image, is_active, user_type, created_at, updated_at } = customer;
    return { id, first_name, last_name, email, phone, profile_image, is_active, user_type, created_at, updated_at };
  }
  // Any kind other than customer or provider yields the serviceman. Setting identification_image
  // to undefined makes JSON.stringify leave that member out.
  return kind === 'provider' ? { ...providerUser } : { ...servicemanUser, identification_image: undefined };
}

/**
 * Prices one booking line. Tax is charged on what remains after the discount, campaign and coupon,
 * and each result is rounded to cents. Example: one split-ac at 50 with a 10% discount and a
 * campaign of 5 has a discount of 5, tax of 5% on 40, which is 2, and a total of 42. The variant
 * must be a key of service.variants, or the amounts become NaN.
 */
function line(bookingId, lineId, service, variant, quantity, discountRate, campaign, coupon, createdAt) {
  const unit = service.variants[variant];
  const subtotal = unit * quantity;
  const discount = round2(subtotal * discountRate);
  const tax = round2(((subtotal - discount - campaign - coupon) * service.tax) / 100);
  return {
    id: lineId,
    booking_id: bookingId,
    service_id: service.id,
    service_name: service.name,
    variant_key: variant,
    service_cost: unit,
    quantity,
    discount_amount: discount,
    tax_amount: tax,
    total_cost: round2(subtotal - discount - campaign - coupon + tax),
    created_at: createdAt,
    updated_at: createdAt,
    campaign_discount_amount: campaign,
    service: serviceRecord(service),
    overall_coupon_discount_amount: coupon,
  };
}

/** A tiny deterministic generator, so every seed gives the same bookings. */
function random(seed) {
  let s = seed >>> 0;
  return () => {
    // The shift by zero keeps the state an unsigned 32-bit number. The product stays below 2^53,
    // so it is exact and the sequence repeats on every run; the division then gives a value from 0
    // up to but not including 1.
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 0x100000000;
  };
}

/**
 * Builds one complete booking from its position, its plan row and the clock. Nearly every
 * variation is a remainder of index, so inserting a row in the middle of the plan changes all the
 * bookings after it, while appending one leaves the earlier ones as they were.
 */
function buildBooking(index, [type, status, paymentMethod, daysAgo], now) {
  // Each booking has its own generator, so one booking's draws do not affect another's. Within a
  // booking the order of draws counts: two go to the creation time and one, except for cash, to
  // the transaction id.
  const rnd = random(index * 7919 + 17);
  const readable = 100201 + index;
  const id = hexId('b3f1c2d4', readable);
  const who = customers[index % customers.length];
  // Goes back the planned days plus 2 to 10 hours and 0 to 59 minutes. Even a booking of day 0
  // therefore lies at least two hours in the past, and the spread is under a day, so a larger
  // daysAgo is always older.
  const created = new Date(now - daysAgo * DAY - (2 + Math.floor(rnd() * 9)) * HOUR - Math.floor(rnd() * 60) * 60_000);
  const createdAt = utcStamp(created);
  // Future work is scheduled ahead; finished work was scheduled a day or two after booking.
  const upcoming = status === 'accepted' || status === 'pending';
  // Both branches start from a UTC midnight and add whole days plus 9 to 16 hours. Index 0, if
  // upcoming, falls tomorrow at 09:00; index 7 falls in two days at 16:00. Canceled bookings take
  // the second branch, counted from the day of booking.
  const scheduleDate = upcoming
    ? new Date(Math.floor(now / DAY) * DAY + (1 + (index % 6)) * DAY + (9 + (index % 8)) * HOUR)
    : new Date(Math.floor(created.getTime() / DAY) * DAY + (1 + (index % 2)) * DAY + (9 + (index % 8)) * HOUR);
  // Work in progress is moved to today at 08:00, 09:00 or 10:00. This has to happen before the
  // text below is made from the date.
  if (status === 'ongoing') scheduleDate.setTime(Math.floor(now / DAY) * DAY + (8 + (index % 3)) * HOUR);
  const schedule = scheduleText(scheduleDate);

  const detail = [];
  let subCategory = SUB_AC;
  let category = CAT_AC;
  let serviceName = null;
  let serviceDescription = null;
  if (type === 'general') {
    const first = services[index % services.length];
    category = first.cat;
    subCategory = first.sub;
    // Excluding the first service guarantees that a two-line booking never lists the same service
    // twice.
    const sameCategory = services.filter((s) => s.sub === first.sub && s !== first);
    const picks = [first];
    if (index % 3 !== 0 && sameCategory.length) picks.push(sameCategory[index % sameCategory.length]);
    // The index shifted by the line's position k chooses variant, quantity and reductions. Index 1
    // gives two inverter-ac refills at 55 with a coupon of 4, which come to 111.30 with tax, and
    // three 3-units servicings at 90, which come to 283.50; together 394.80.
    picks.forEach((service, k) => {
      const variants = Object.keys(service.variants);
      const variant = variants[(index + k) % variants.length];
      const quantity = 1 + ((index + k) % 3);
      const discountRate = (index + k) % 4 === 0 ? 0.1 : 0;
      const campaign = (index + k) % 5 === 0 ? 5 : 0;
      const coupon = index % 6 === 1 && k === 0 ? 4 : 0;
      // Line ids reserve ten numbers per booking: index 1 uses 510 and 511.
      detail.push(line(id, 500 + index * 10 + k, service, variant, quantity, discountRate, campaign, coupon, createdAt));
    });
  } else {
    const [name, description] = customServices[index % customServices.length];
    serviceName = name;
    serviceDescription = description;
    category = CAT_ELEC;
    subCategory = SUB_ELEC;
    // Some custom jobs were priced as a line of the closest catalogue service, others only as a total.
    if (index % 2 === 0) {
      // For an even index this is one Ceiling Fan Installation without light: 35 plus 7% tax,
      // 2.45, makes 37.45.
      const service = services[7 + (index % 2)];
      const variant = Object.keys(service.variants)[0];
      detail.push(line(id, 500 + index * 10, service, variant, 1 + (index % 2), 0, 0, 0, createdAt));
    }
  }

  // Adds up one member over the lines and gives 0 when a custom job has none. The member must
  // exist on every line, or the sum becomes NaN.
  const sum = (key) => round2(detail.reduce((t, l) => t + l[key], 0));
  const extraFee = index % 4 === 2 ? 10 : 0;
  const additionalCharge = index % 7 === 3 ? 15 : 0;
  const addon = index % 9 === 4 ? 12.5 : 0;
  // A custom job without lines gets its price here, with 7% tax added separately. Index 31 has a
  // base of 85, tax of 5.95, an additional charge of 15 and an add-on of 12.50, which makes
  // 118.45.
  const customTotal = type === 'custom' && !detail.length ? 60 + (index % 5) * 25 : 0;
  const customTax = round2(customTotal * 0.07);
  const total = round2(sum('total_cost') + customTotal + customTax + extraFee + additionalCharge + addon);

  // Completed and digitally paid bookings count as paid, the latter even when canceled. Wallet
  // bookings count unless canceled; cash and offline payment count only on completion.
  const isPaid =
    status === 'completed' || paymentMethod === 'digital_payment' || (status !== 'canceled' && paymentMethod === 'wallet_payment') ? 1 : 0;
  const partial = [];
  if (paymentMethod === 'wallet_payment') {
    // The wallet covers 50, 70 or 90, but never more than the total. Index 3 costs 144.60: the
    // wallet pays 50 and leaves 94.60 due.
    const fromWallet = round2(Math.min(total, 50 + (index % 3) * 20));
    partial.push({
      id: hexId('pp000001', readable),
      booking_id: id,
      paid_with: 'wallet',
      paid_amount: fromWallet,
      due_amount: round2(total - fromWallet),
      created_at: createdAt,
      updated_at: createdAt,
    });
    // A second entry exists only if something is left after the wallet. In a paid booking it is
    // settled in cash, so index 3 shows 94.60 paid and 0 due; otherwise the whole rest stays due.
    if (total > fromWallet) {
      partial.push({
        id: hexId('pp000002', readable),
        booking_id: id,
        paid_with: isPaid ? 'cash_after_service' : 'digital',
        paid_amount: isPaid ? round2(total - fromWallet) : 0,
        due_amount: isPaid ? 0 : round2(total - fromWallet),
        created_at: createdAt,
        updated_at: createdAt,
      });
    }
  }

  // Histories: the customer books, the provider accepts, the worker starts and finishes.
  const statusHistories = [];
  let historyId = 9000 + index * 10;
  // Appends an entry and uses up the next id, so the calls below must stay in the order in which
  // the events happened.
  const pushStatus = (st, at, kind) =>
    statusHistories.push({
      id: historyId++,
      booking_id: id,
      changed_by: historyUser(kind, who.customer).id,
      booking_status: st,
      schedule: null,
      created_at: utcStamp(at),
      updated_at: utcStamp(at),
      user: historyUser(kind, who.customer),
    });
  pushStatus('pending', created, 'customer');
  const acceptedAt = new Date(created.getTime() + (1 + (index % 3)) * HOUR);
  // A canceled booking with an even index was called off by the customer before acceptance, so it
  // gets no accepted entry. With an odd index the provider accepts first and cancels later. The
  // canceled call below uses the same parity and must stay in step.
  if (status !== 'pending' && !(status === 'canceled' && index % 2 === 0)) pushStatus('accepted', acceptedAt, 'provider');
  // Work starts ten minutes after the scheduled time, but at least an hour before now. Without
  // that cap, seeding at 07:00 UTC would give ongoing work scheduled for 08:00 a start in the
  // future; with it the start is 06:00.
  const startedAt = new Date(Math.min(now - HOUR, scheduleDate.getTime() + 10 * 60_000));
  if (status === 'ongoing' || status === 'completed') pushStatus('ongoing', startedAt, 'serviceman');
  if (status === 'completed') pushStatus('completed', new Date(startedAt.getTime() + 2 * HOUR), 'serviceman');
  if (status === 'canceled') pushStatus('canceled', new Date(acceptedAt.getTime() + 5 * HOUR), index % 2 === 0 ? 'customer' : 'provider');

  const scheduleHistories = [
    {
      id: 7000 + index * 10,
      booking_id: id,
      changed_by: who.customer.id,
      schedule,
      created_at: createdAt,
      updated_at: createdAt,
      user: historyUser('customer', who.customer),
    },
  ];
  // Every fourth booking, unless pending, was rescheduled by the provider three hours after it was
  // made. The first entry is rewritten to a time 26 hours earlier, and the second carries the
  // current schedule, so the last entry agrees with service_schedule. Index 1 moves from tomorrow
  // 08:00 to the day after at 10:00.
  if (index % 4 === 1 && status !== 'pending') {
    const earlier = scheduleText(new Date(scheduleDate.getTime() - DAY - 2 * HOUR));
    scheduleHistories[0].schedule = earlier;
    const changedAt = utcStamp(new Date(created.getTime() + 3 * HOUR));
    scheduleHistories.push({
      id: 7001 + index * 10,
      booking_id: id,
      changed_by: PROVIDER_USER_ID,
      schedule,
      created_at: changedAt,
      updated_at: changedAt,
      user: historyUser('provider'),
    });
  }

  // The list is never empty here, because the pending entry is added for every status.
  const lastChange = statusHistories[statusHistories.length - 1].created_at;
  // Only completed general bookings have photos, one to three each. The names start with the
  // readable id, as in 100219-evidence-1.png, and evidencePhoto accepts a seeded name only if it
  // is found in this list.
  const evidence =
    status === 'completed' && type === 'general'
      ? Array.from({ length: 1 + (index % 3) }, (_, k) => `${readable}-evidence-${k + 1}.png`)
      : [];
  const campaignTotal = sum('campaign_discount_amount');
  const couponTotal = sum('overall_coupon_discount_amount');

  // The type stays beside the booking, where listBookings and bookingKind read it, and is not a
  // member of the booking itself. The people and address are copied, so setting a member on one
  // booking's copy does not change the others.
  return {
    type,
    booking: {
      id,
      readable_id: readable,
      customer_id: who.customer.id,
      provider_id: PROVIDER_ID,
      zone_id: ZONE_ID,
      booking_status: status,
      is_paid: isPaid,
      payment_method: paymentMethod,
      transaction_id: paymentMethod === 'cash_after_service' ? 'cash-payment' : `txn-${readable}-${Math.floor(rnd() * 1e6)}`,
      total_booking_amount: total,
      total_tax_amount: round2(sum('tax_amount') + customTax),
      total_discount_amount: sum('discount_amount'),
      service_schedule: schedule,
      service_address_id: String(who.address.id),
      created_at: createdAt,
      updated_at: lastChange,
      category_id: category,
      sub_category_id: subCategory,
      serviceman_id: SERVICEMAN_ID,
      detail,
      schedule_histories: scheduleHistories,
      status_histories: statusHistories,
      booking_partial_payments: partial,
      service_address: { ...who.address },
      customer: { ...who.customer },
      provider: { ...provider },
      serviceman: { ...serviceman, user: { ...servicemanUser } },
      total_campaign_discount_amount: campaignTotal,
      total_coupon_discount_amount: couponTotal,
      evidence_photos: evidence,
      extra_fee: extraFee,
      additional_charge: additionalCharge,
      is_guest: index % 11 === 5 ? 1 : 0,
      total_addon_cost: addon,
      service_name: serviceName,
      service_description: serviceDescription,
    },
  };
}

/**
 * Replaced as a whole on every reset, so a booking object obtained earlier no longer belongs to
 * the data afterwards.
 */
let records = [];

const extraPayments = ['cash_after_service', 'digital_payment', 'wallet_payment', 'offline_payment'];

/**
 * Seeds the bookings afresh; `now` fixes the clock the dates are relative to.
 * `requests` adds that many accepted general bookings (a long request list).
 */
export function resetBookings(now = Date.now(), { requests = 0 } = {}) {
  // Spreads the extra bookings over four payment methods and ages of 1 to 60 days. With 3 requests
  // they are cash, digital and wallet, aged 1, 2 and 3 days.
  const extra = Array.from({ length: requests }, (_, k) => ['general', 'accepted', extraPayments[k % extraPayments.length], 1 + (k % 60)]);
  // The extras come after the plan, so the planned bookings keep their ids and amounts however
  // many are requested.
  records = [...plan, ...extra].map((entry, i) => buildBooking(i, entry, now));
  uploadedEvidence.clear();
}

/** Every booking of one kind ("general" or "custom"), newest first, optionally of one status ("all" for every status). */
export function listBookings({ type = 'general', status = 'all' } = {}) {
  // Filtering makes a new array, so the sort leaves records in seeding order, but the bookings
  // inside are the live objects. Equal creation stamps fall back to the higher readable_id first.
  return records
    .filter((r) => r.type === type && (status === 'all' || r.booking.booking_status === status))
    .map((r) => r.booking)
    .sort((a, b) => (a.created_at < b.created_at ? 1 : a.created_at > b.created_at ? -1 : b.readable_id - a.readable_id));
}

/** Every booking, general and custom. */
export function allBookings() {
  return records.map((r) => r.booking);
}

/**
 * Hands out the live booking, not a copy, so an edit to the result changes the stored data; an
 * unknown id gives undefined.
 */
export function findBooking(id) {
  return records.find((r) => r.booking.id === id)?.booking;
}

/** "general" or "custom" for a seeded booking, undefined for an unknown id. */
export function bookingKind(id) {
  return records.find((r) => r.booking.id === id)?.type;
}

/**
 * Changes a booking in place: `change` is an object of members to set or a
 * function that edits the booking. Answers the changed booking, or undefined.
 */
export function updateBooking(id, change) {
  const booking = findBooking(id);
  if (!booking) return undefined;
  if (typeof change === 'function') change(booking);
  else Object.assign(booking, change);
  // Stamped after the change, so it overrides any updated_at the caller supplied.
  booking.updated_at = utcStamp(new Date());
  return booking;
}

/** Moves a booking to a status and records who did it (the worker by default). */
export function changeBookingStatus(id, status, by = 'serviceman') {
  // Goes through updateBooking, so an unknown id gives undefined and adds no history. A value of
  // by other than provider is recorded as the serviceman, and the move from the old status to the
  // new one is not checked.
  return updateBooking(id, (b) => {
    const at = utcStamp(new Date());
    const user = by === 'provider' ? providerUser : servicemanUser;
    b.booking_status = status;
    // The id is worked out before the entry is added, so the length is the old one: booking 100201
    // with two entries gets 9000 + 2 + 1002010 = 1011012. That lies well above the ids used when
    // seeding the plan.
    b.status_histories.push({
      id: 9000 + b.status_histories.length + b.readable_id * 10,
      booking_id: b.id,
      changed_by: user.id,
      booking_status: status,
      schedule: null,
      created_at: at,
      updated_at: at,
      user: { ...user },
    });
  });
}

/** The short row of the request and history lists for a booking. */
export function toListRow(b) {
  // A fixed choice of members keeps lines, histories, payments and photos out of list answers. A
  // new booking member appears in the lists only once it is named here.
  const keys = [
    'id',
    'readable_id',
    'customer_id',
    'provider_id',
    'zone_id',
    'booking_status',
    'is_paid',
    'payment_method',
    'transaction_id',
    'total_booking_amount',
    'total_tax_amount',
    'total_discount_amount',
    'service_schedule',
    'service_address_id',
    'created_at',
    'updated_at',
    'category_id',
    'sub_category_id',
    'serviceman_id',
  ];
  const row = {};
  for (const key of keys) row[key] = b[key];
  row.customer = { ...b.customer };
  return row;
}

// Evidence photos ----------------------------------------------------------------

const uploadedEvidence = new Map();

/** Keeps an uploaded completion photo so the evidence address serves it. */
export function storeEvidencePhoto(fileName, bytes, contentType = 'image/jpeg') {
  // A second upload under the same name replaces the first. This does not add the name to any
  // booking's evidence_photos.
  uploadedEvidence.set(fileName, { bytes, contentType });
}

/**
 * The file served at image_base_url + "/booking/evidence/" + name: an uploaded
 * photo, or a drawn one for a seeded name; undefined for any other name.
 */
export function evidencePhoto(fileName) {
  // Uploads are looked up first, so one stored under a seeded name takes the place of the drawing.
  const uploaded = uploadedEvidence.get(fileName);
  if (uploaded) return uploaded;
  // The name must be listed by a current booking before anything is drawn. The picture is drawn
  // again on each call and not kept.
  const seeded = records.some((r) => r.booking.evidence_photos.includes(fileName));
  return seeded ? { bytes: drawEvidencePhoto(fileName), contentType: 'image/png' } : undefined;
}

// Must stay below the declaration of uploadedEvidence: the reset clears that map, and using a
// const before its declaration has run throws a ReferenceError.
resetBookings();
