/**
 * @jest-environment ./test/time_zone_environment.js
 * @timeZone Asia/Dubai
 */
import { DateConverter } from '../../../core/helper/date_converter';
import { registry } from '../../../core/registry/registry';
import { ApiClient } from '../../../data/provider/client_api';
import { currentFakePlatform } from '../../../../test/fake_app';
import { FakeBackend } from '../../../../test/fake_backend';
import { NotificationRepo } from '../repository/notification_repo';
import { NotificationController, notificationDayLabel } from './notification_controller';

// Dubai is four hours ahead of UTC all year: 23:30 UTC is 03:30 on the next day there.
describe('notification days on a clock ahead of UTC', () => {
  // In local time "late" falls at 03:30 on 6 March, while "evening" falls at 23:59:59 on 5 March,
  // the last second of that day. Grouping by the UTC date would put both under 5 March.
  it('lists a notification under the local day of the time its row shows', async () => {
    new FakeBackend(() => ({
      body: {
        content: {
          last_page: 1,
          total: 3,
          data: [
            { id: 'late', title: 'Late', created_at: '2024-03-05T23:30:00.000000Z' },
            { id: 'evening', title: 'Evening', created_at: '2024-03-05T19:59:59.000000Z' },
            { id: 'bad', title: 'No time', created_at: 'yesterday' },
          ],
        },
      },
    })).install();
    const store = currentFakePlatform().store;
    registry.lazyPut(ApiClient, () => new ApiClient('http://backend.test', store, 'token'));
    // A plain new is enough here: the test loads page 1 directly and needs no scroll listener.
    const controller = new NotificationController(new NotificationRepo(registry.find(ApiClient), store));

    await controller.getNotifications(1);

    // The days keep the order in which the items arrive. "bad" has a time that cannot be read, so
    // it opens no group and is left out of both lists.
    expect(controller.dateList).toEqual(['6 Mar,2024', '5 Mar,2024']);
    expect(controller.notificationGroups.map((g) => g.map((n) => n.id))).toEqual([['late'], ['evening']]);
    // The row's clock time uses the same conversion as the day label, which ties 03:30 to 6 March.
    expect(DateConverter.convertStringTimeToDate(DateConverter.isoUtcStringToLocalDate('2024-03-05T23:30:00.000000Z'))).toBe('03:30');
    expect(notificationDayLabel(undefined)).toBeUndefined();
  });
});
