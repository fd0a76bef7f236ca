/*
 * Checks that a push message's data survives the trip through JSON unchanged, with a fixed set and
 * order of members, and that unusable input is read as absent.
 */
import { NotificationBody } from './notification_body';

const order = [
  'title',
  'body',
  'booking_id',
  'channel_id',
  'post_id',
  'type',
  'image',
  'user_image',
  'user_name',
  'user_phone',
  'user_type',
];

describe('NotificationBody', () => {
  it('writes all eleven members in order, absent ones as null, and reads them back the same', () => {
    const body = NotificationBody.fromJson({ type: 'booking', booking_id: 'b-1' });
    const json = body.toJson();
    // Object.keys follows insertion order for names like these, so reordering toJson fails here.
    expect(Object.keys(json)).toEqual(order);
    // Eleven members less the two given leave nine nulls.
    expect(Object.values(json).filter((v) => v === null)).toHaveLength(9);
    expect(json).toMatchObject({ type: 'booking', booking_id: 'b-1' });
    expect(NotificationBody.fromJson(json)).toEqual(body);
  });

  it('carries every member, Arabic text included, through a JSON text', () => {
    // Every member gets a value of its own, such as "type-value", so two swapped members would be
    // noticed.
    const full = Object.fromEntries(order.map((key) => [key, `${key}-value`]));
    full.title = 'حجز جديد';
    full.body = 'تم تعيينك لحجز رقم ١٠٠٢٤٥';
    full.user_name = 'سارة حداد';
    const body = NotificationBody.fromJson(JSON.parse(JSON.stringify(NotificationBody.fromJson(full).toJson())));
    expect(body.toJson()).toEqual(full);
    expect(body.user_name).toBe('سارة حداد');
  });

  it('reads members of the wrong type, and a non-object, as absent', () => {
    // A numeric id is not converted to text.
    expect(NotificationBody.fromJson({ booking_id: 12, type: 'chatting' }).booking_id).toBeUndefined();
    expect(NotificationBody.fromJson('chatting').toJson()).toEqual(Object.fromEntries(order.map((k) => [k, null])));
  });
});
