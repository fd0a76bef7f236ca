/*
 * Feeds each row of the record table generated answers and fails when a reader throws where its
 * row does not allow it, or gives a field other than its form does. A second test hands the
 * checker deliberately wrong readers, so a checker that no longer notices anything fails as well.
 * The last part sends generated bodies with failing statuses through ApiClient.handleResponse and
 * checks the status code and the types of the two texts. FUZZ_RUNS sets the number of runs for
 * both generated parts.
 */
import * as fc from 'fast-check';

import { ApiClient } from '../src/data/provider/client_api';
import { currentFakePlatform } from './fake_app';
import { recordJson, checkReader, fuzzRuns, readerInput, mismatches } from './record_fuzz';
import { recordRows } from './record_table';

// The nightly run (`npm run fuzz`) gives each reader far more runs than the usual allowance covers.
jest.setTimeout(Number(process.env.FUZZ_TIMEOUT_MS ?? 30000));

describe('every record reader, fed generated answers', () => {
  it.each(recordRows.map((row) => [row.name, row] as const))('%s never throws and reads each member in its form', (_name, row) => {
    fc.assert(
      fc.property(readerInput(row), (input) => {
        const found = checkReader(row, input);
        // Throwing makes the property fail, so fast-check shrinks the input; a badly broken reader
        // reports at most five messages.
        if (found.length) throw new Error(found.slice(0, 5).join('\n'));
      }),
      { numRuns: fuzzRuns },
    );
  });

  it('catches a reader that strays from its forms', () => {
    // The check itself must see a wrong form, a lost nested record and an unlisted field.
    const [user] = recordRows.filter((r) => r.name === 'User');
    // Object.assign changes the record in place, so it is still a User; a plain copy would stop at
    // the instanceof check with a single message.
    const astray = { ...user, read: (json: unknown) => Object.assign(user.read(json), { first_name: 7, extra: 1 }) };
    expect(checkReader(astray, { first_name: 'Amina' })).toEqual([
      'User: fields without a row entry: extra',
      'User.first_name (text) of "Amina": 7, expected "Amina"',
    ]);
    const [booking] = recordRows.filter((r) => r.name === 'BookingDetailsContent');
    const built = booking.read({ serviceman: { user: { schedules: [{ opening_time: '09:30:00' }] } } });
    // Reading cut the time to "09:30"; putting the seconds back imitates a reader that skipped the
    // cut, two records and a list down.
    (built as { serviceman: { user: { schedules: { opening_time: string }[] } } }).serviceman.user.schedules[0].opening_time = '09:30:00';
    expect(mismatches(booking, { serviceman: { user: { schedules: [{ opening_time: '09:30:00' }] } } }, built)).toEqual([
      'BookingDetailsContent.serviceman.user.schedules[0].opening_time (first five characters) of "09:30:00": "09:30:00", expected "09:30"',
    ]);
    // Fields of the app's own names: the member they read and the members a worked-out field comes from.
    const [cart] = recordRows.filter((r) => r.name === 'CartModel of a booking line');
    // With a total of 10 and a coupon share of 2 the right cost is 8, so 10 imitates a forgotten
    // subtraction.
    const wrongCart = { ...cart, read: (json: unknown) => Object.assign(cart.read(json), { serviceId: undefined, totalCost: 10 }) };
    expect(checkReader(wrongCart, { service_id: 's1', total_cost: '10', overall_coupon_discount_amount: 2 })).toEqual([
      'CartModel of a booking line.serviceId (text) of "s1": undefined, expected "s1"',
      'CartModel of a booking line.totalCost (the total less the booking-wide coupon share) of {"total_cost":"10","overall_coupon_discount_amount":2}: 10, expected 8',
    ]);
    const [slot] = recordRows.filter((r) => r.name === 'Slots');
    const throwing = {
      ...slot,
      // The property is not enumerable, so Object.keys in mismatches passes it by and only the
      // getter loop trips over it.
      read: () =>
        Object.defineProperty(new (slot.type as new () => object)(), 'isBreak', {
          get: () => {
            throw new Error('no');
          },
        }),
    };
    // Getter failures are listed before the mismatches, hence index 0.
    expect(checkReader(throwing, {})[0]).toBe('Slots.isBreak threw Error: no');
  });
});

describe('error bodies through the REST client', () => {
  const [errorResponse] = recordRows.filter((r) => r.name === 'ErrorResponse');

  it('turns any failed answer into a status text or none, never a throw', () => {
    const client = new ApiClient('http://backend.test', currentFakePlatform().store, null);
    const bodies = fc.oneof(
      recordJson(errorResponse),
      fc.record({ message: fc.anything(), response_code: fc.string() }, { requiredKeys: [] }),
      fc.jsonValue(),
    );
    fc.assert(
      fc.property(bodies, fc.constantFrom(400, 401, 403, 404, 422, 500), (body, status) => {
        // JSON drops undefined members and turns NaN and the infinities into null, so the client
        // gets only what a body can carry.
        const text = JSON.stringify(body) ?? 'null';
        const answer = client.handleResponse(
          { status, reasonPhrase: 'Reason', contentType: 'application/json; charset=utf-8', bytes: new TextEncoder().encode(text) },
          '/x',
        );
        expect(answer.statusCode).toBe(status);
        // A null text would fail here, because its typeof is "object".
        expect(['string', 'undefined']).toContain(typeof answer.statusText);
        expect(['string', 'undefined']).toContain(typeof answer.failureText);
      }),
      { numRuns: fuzzRuns },
    );
  });
});
