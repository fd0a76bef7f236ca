/* eslint-disable @typescript-eslint/no-require-imports -- fresh module copies need require() */
import type { BookingDetailsController } from '../../feature/booking_details/controller/booking_details_controller';
import type { Registry } from '../registry/registry';

/**
 * Waits one timer turn, which comes after the promise callbacks already queued, so the binding's
 * import has settled by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the booking details route, whose controllers load with the later pages', () => {
  it('registers them once that part has loaded when opened before it, and at once after', async () => {
    // Filled inside the isolated block and compared once after it, so a failure shows all three
    // states together.
    const seen: Record<string, boolean> = {};
    // A fresh copy of the page table: the later pages are not loaded yet, as at a cold start from a push message.
    await jest.isolateModulesAsync(async () => {
      // The registry has to come from the same isolated copy that the page table uses; one
      // imported at the top would be another instance and would not see these registrations.
      const { registry } = require('../registry/registry') as { registry: Registry };
      const { routes } = require('./route_pages') as typeof import('./route_pages');
      const { RouteHelper } = require('./route_helper') as typeof import('./route_helper');
      const { BookingDetailsController: Details } = require('../../feature/booking_details/controller/booking_details_controller') as {
        BookingDetailsController: typeof BookingDetailsController;
      };
      const details = routes.find((page) => page.name === RouteHelper.bookingDetailsScreen);
      details?.binding?.();
      seen.beforeTheLoad = registry.isRegistered(Details);
      await flush();
      seen.afterTheLoad = registry.isRegistered(Details);
      // Removes the registration but not the loaded pages, so the next binding call must register
      // synchronously, with no flush before the check.
      registry.delete(Details);
      details?.binding?.();
      seen.openedAgain = registry.isRegistered(Details);
    });
    expect(seen).toEqual({ beforeTheLoad: false, afterTheLoad: true, openedAgain: true });
  });
});
