// The service catalogue as the booking edit sees it: each service of the
// seeded bookings with its variations priced for the demo zone, its discount
// and its tax, and the pricing of booking lines from them.
//
// Pricing of one line, as the marketplace does it:
//   subtotal = unit price * quantity
//   discount = the service's discount: a percentage of the subtotal (capped by
//              its maximum) or an amount per unit (never above the subtotal)
//   tax      = (subtotal - discount) * the service's tax rate
//   total    = subtotal - discount + tax
import { ZONE_ID, services } from './bookings.mjs';

const round2 = (n) => Math.round(n * 100) / 100;

/** Discounts by service id: [type, amount, cap] ("percent" capped by the maximum, or "amount" per unit). */
const discounts = {
  'svc-acs-0003-4000-8000-000000000003': ['percent', 10, 15],
  'svc-sof-0005-4000-8000-000000000005': ['amount', 5, null],
  'svc-wh-0007-4000-8000-000000000007': ['percent', 15, 10],
};

const STAMP = '2024-05-02T12:30:00.000000Z';

function discountOf(service) {
  const d = discounts[service.id];
  if (!d) return [];
  const [type, amount, cap] = d;
  const id = `dsc-${service.id.slice(4, 7)}`;
  return [
    {
      id: 1,
      discount_id: id,
      discount_type: 'service',
      type_wise_id: service.id,
      created_at: STAMP,
      updated_at: STAMP,
      discount: {
        id,
        discount_title: type === 'percent' ? `${amount}% off ${service.name}` : `${amount} off each ${service.name}`,
        discount_type: 'service',
        discount_amount: amount,
        discount_amount_type: type,
        min_purchase: 0,
        max_discount_amount: cap,
        limit_per_user: 0,
        promotion_type: 'discount',
        is_active: 1,
        start_date: '2024-01-01',
        end_date: '2030-12-31',
        created_at: STAMP,
        updated_at: STAMP,
      },
    },
  ];
}

function variationsOf(service) {
  return Object.entries(service.variants).map(([key, price], i) => ({
    id: Number.parseInt(service.id.slice(-4), 16) * 10 + i,
    variant: key.replace(/-/g, ' '),
    variant_key: key,
    service_id: service.id,
    zone_id: ZONE_ID,
    price,
    created_at: STAMP,
    updated_at: STAMP,
    zone: { id: ZONE_ID, name: 'Manhattan & Brooklyn' },
  }));
}

/** The catalogue record of a service, as the sub-category list sends it. */
export function catalogueRecord(service) {
  const slug = service.name.toLowerCase().replace(/[^a-z0-9]+/g, '-');
  return {
    id: service.id,
    name: service.name,
    short_description: service.short,
    description: `<p>${service.short}</p>`,
    cover_image: `2024-01-10-${slug}-cover.png`,
    thumbnail: `2024-01-10-${slug}-thumb.png`,
    category_id: service.cat,
    sub_category_id: service.sub,
    tax: String(service.tax),
    order_count: 100 + service.name.length * 7,
    is_active: 1,
    rating_count: 20 + service.name.length,
    avg_rating: 4.1 + (service.name.length % 9) / 10,
    min_bidding_price: '0',
    deleted_at: null,
    created_at: '2024-01-10T08:00:00.000000Z',
    updated_at: STAMP,
    variations_react_format: Object.entries(service.variants).map(([key, price]) => ({
      variationName: key,
      variationPrice: price,
      zoneWiseVariations: [{ id: ZONE_ID, price }],
    })),
    category: {
      id: service.cat,
      parent_id: '0',
      name: service.name.split(' ')[0],
      image: null,
      position: 1,
      description: null,
      is_active: 1,
      is_featured: 0,
      created_at: STAMP,
      updated_at: STAMP,
      children: [],
    },
    variations: variationsOf(service),
    service_discount: discountOf(service),
    campaign_discount: [],
  };
}

/** The services of one sub-category, in catalogue order. */
export function servicesOfSubCategory(subCategoryId) {
  return services.filter((s) => s.sub === subCategoryId).map(catalogueRecord);
}

export function findService(serviceId) {
  return services.find((s) => s.id === serviceId);
}

/**
 * The price of `quantity` of a variant in a zone, or undefined when the
 * service or variant is unknown or not offered there.
 */
export function priceLine(serviceId, variantKey, quantity, zoneId) {
  const service = findService(serviceId);
  if (!service || zoneId !== ZONE_ID || !Object.hasOwn(service.variants, variantKey)) return undefined;
  const unit = service.variants[variantKey];
  const subtotal = unit * quantity;
  let discount = 0;
  const d = discounts[service.id];
  if (d) {
    const [type, amount, cap] = d;
    discount = type === 'percent' ? (subtotal * amount) / 100 : amount * quantity;
    if (type === 'percent' && cap !== null) discount = Math.min(discount, cap);
    discount = round2(Math.min(discount, subtotal));
  }
  const tax = round2(((subtotal - discount) * service.tax) / 100);
  return {
    service,
    unit,
    quantity,
    discount,
    tax,
    total: round2(subtotal - discount + tax),
  };
}
