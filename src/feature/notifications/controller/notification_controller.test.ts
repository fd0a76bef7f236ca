/*
 * Exercises NotificationController with its real repository and API client against a fake backend.
 * Tests start a load directly or report a scroll position, then check the grouped lists, the
 * stored count and the requests that went out. Gates hold answers back where the order of arrival
 * is the point, so overlapping loads can be played out step by step.
 */
import { navigation } from '../../../core/navigation/navigation';
import { registry } from '../../../core/registry/registry';
import { ApiClient } from '../../../data/provider/client_api';
import { StorageKeys } from '../../../utils/storage_keys';
import { currentFakePlatform } from '../../../../test/fake_app';
import { gate, FakeBackend, settle, type FakeAnswer, type SeenRequest } from '../../../../test/fake_backend';
import { NotificationRepo } from '../repository/notification_repo';
import { NotificationController } from './notification_controller';

const PATH = '/api/v1/serviceman/push-notifications';

/**
 * An undefined createdAt yields an item without a day, which the controller leaves out of the
 * groups.
 */
function notification(id: string, createdAt: string | undefined) {
  return { id, title: ` Title ${id} `, description: `About ${id}`, cover_image: `${id}.png`, created_at: createdAt };
}

/**
 * The total is independent of the number of items, as it counts the whole list and not the page.
 * An undefined lastPage stands for an answer that does not say how many pages there are.
 */
function answer(items: unknown[], lastPage: number | undefined, total = 75): FakeAnswer {
  return { body: { response_code: 'default_200', content: { current_page: 1, data: items, last_page: lastPage, per_page: '30', total } } };
}

/**
 * Both registrations are lazy; finding the controller at the end creates it, and through it the
 * client. The scroll tests depend on its onInit having run by then, since that attaches the scroll
 * listener.
 */
function setUp(handler: (request: SeenRequest) => FakeAnswer | Promise<FakeAnswer>) {
  const backend = new FakeBackend(handler).install();
  const store = currentFakePlatform().store;
  registry.lazyPut(ApiClient, () => new ApiClient('http://backend.test', store, 'token'));
  registry.lazyPut(NotificationController, () => new NotificationController(new NotificationRepo(registry.find(ApiClient), store)));
  return { backend, store, controller: registry.find(NotificationController) };
}

/**
 * 600 of 1000 is beyond the middle, which is what the controller waits for before it asks for a
 * further page.
 */
const pastHalf = { offset: 600, maxExtent: 1000 };

// Failures show a snackbar, whose timer must not outlive the test.
afterEach(() => navigation.closeSnackbar());

describe('NotificationController', () => {
  // Times about noon UTC: the same day in every inhabited time zone but the farthest.
  it('groups by day in page order; a further page adds to the last day or opens new days', async () => {
    // Page 2 opens with the day that ended page 1, then has an item without a time, then a new
    // day, so one answer covers joining, skipping and opening a group.
    const pages: Record<string, FakeAnswer> = {
      '1': answer(
        [
          notification('a', '2024-03-05T12:30:00.000000Z'),
          notification('b', '2024-03-05T11:00:00.000000Z'),
          notification('c', '2024-03-04T12:00:00.000000Z'),
        ],
        2,
      ),
      '2': answer(
        [notification('d', '2024-03-04T11:00:00.000000Z'), notification('e', undefined), notification('f', '2024-03-02T12:00:00.000000Z')],
        2,
      ),
    };
    const { backend, controller } = setUp((r) => pages[r.query.offset]);
    await controller.getNotifications(1);
    expect(controller.dateList).toEqual(['5 Mar,2024', '4 Mar,2024']);
    expect(controller.notificationGroups.map((g) => g.map((n) => n.id))).toEqual([['a', 'b'], ['c']]);

    // Offset 1 is below last_page 2, so this report starts the load of page 2.
    controller.scrollPosition.report(pastHalf);
    await settle();
    expect(controller.dateList).toEqual(['5 Mar,2024', '4 Mar,2024', '2 Mar,2024']);
    // "d" joins "c" under 4 March, while "e" has no label and appears in no group.
    expect(controller.notificationGroups.map((g) => g.map((n) => n.id))).toEqual([['a', 'b'], ['c', 'd'], ['f']]);
    // pageItems holds the latest page as it was answered, so "e" is still here and the items of
    // page 1 are gone.
    expect(controller.pageItems.map((n) => n.id)).toEqual(['d', 'e', 'f']);
    expect(backend.requests.map((r) => [r.path, r.query])).toEqual([
      [PATH, { limit: '30', offset: '1' }],
      [PATH, { limit: '30', offset: '2' }],
    ]);
  });

  it('stores the total when the list opens, not on the dashboard reload', async () => {
    // The handler reads this variable at each request, so changing it later changes the next
    // answer.
    let total = 75;
    const { store, controller } = setUp(() => answer([], 1, total));
    await controller.getNotifications(1);
    expect(store.getInt(StorageKeys.notificationCount)).toBe(75);
    expect(controller.storedNotificationCount).toBe(75);

    total = 80;
    await controller.getNotifications(1, { saveNotificationCount: false });
    // The total in memory follows the new answer, while the stored 75 stays. The two can therefore
    // differ after a reload that does not save.
    expect(controller.notificationTotal).toBe(80);
    expect(store.getInt(StorageKeys.notificationCount)).toBe(75);
  });

  it('asks for no further page with last_page 1, or with an answer that has no content', async () => {
    let body: FakeAnswer = answer([notification('a', '2024-03-05T10:00:00.000000Z')], 1);
    const { backend, controller } = setUp(() => body);
    await controller.getNotifications(1);
    // At the very end of the list, but offset 1 has already reached last_page 1, so no request
    // follows.
    controller.scrollPosition.report({ offset: 1000, maxExtent: 1000 });
    await settle();

    body = { body: { response_code: 'default_200' } };
    await controller.getNotifications(1);
    // Without content the last page is unknown, and the scroll listener stops there instead of
    // guessing at a page 2.
    expect(controller.lastPage).toBeUndefined();
    expect(controller.notificationTotal).toBe(0);
    controller.scrollPosition.report({ offset: 1000, maxExtent: 1000 });
    await settle();
    // The two explicit loads account for both requests; neither scroll added one.
    expect(backend.requests).toHaveLength(2);
  });

  it('asks again for a further page that failed, one page at a time', async () => {
    // Counted down only by requests for page 2, because the offset is compared first. The first of
    // them fails and the second is answered.
    let failures = 1;
    const held = gate<FakeAnswer>();
    const { backend, controller } = setUp(async (r) => {
      const offset = Number(r.query.offset);
      if (offset === 2 && failures-- > 0) return { status: 500, body: { errors: [{ code: 'e', message: 'Down' }] } };
      if (offset === 3) return held.promise;
      // The day goes down as the page goes up: page 1 falls on 5 March and page 2 on 4 March, so
      // the pages form separate groups.
      return answer([notification(`n${offset}`, `2024-03-0${6 - offset}T10:00:00.000000Z`)], 3);
    });
    await controller.getNotifications(1);
    controller.scrollPosition.report(pastHalf);
    await settle();
    // The failed load put the offset back from 2 to 1, so the next scroll asks for page 2 again
    // rather than skipping to 3.
    expect(controller.offset).toBe(1);
    controller.scrollPosition.report(pastHalf);
    await settle();
    controller.scrollPosition.report(pastHalf);
    // Page 3 is held by the gate and isLoadingMore is already set, so this second report is
    // ignored.
    controller.scrollPosition.report(pastHalf);
    held.open(answer([notification('n3', '2024-03-03T10:00:00.000000Z')], 3));
    await settle();
    // The first 2 failed and the second succeeded; 3 appears once despite two reports.
    expect(backend.requests.map((r) => r.query.offset)).toEqual(['1', '2', '2', '3']);
    expect(controller.notificationGroups.flat().map((n) => n.id)).toEqual(['n1', 'n2', 'n3']);
  });

  it('a reload drops a further page still on its way, and keeps the shown list until its answer', async () => {
    const further = gate<FakeAnswer>();
    const reload = gate<FakeAnswer>();
    // Tells the two requests for page 1 apart: the first is answered at once, the reload waits for
    // its gate.
    let calls = 0;
    const { controller } = setUp((r) => {
      calls++;
      if (r.query.offset === '2') return further.promise;
      return calls === 1 ? answer([notification('old', '2024-03-05T10:00:00.000000Z')], 2) : reload.promise;
    });
    await controller.getNotifications(1);
    controller.scrollPosition.report(pastHalf);
    const redraws = jest.fn();
    // Subscribed after the scroll report, because starting a further page redraws at once and
    // would be counted here.
    controller.subscribe(redraws);
    void controller.getNotifications(1);
    expect(redraws).not.toHaveBeenCalled();
    expect(controller.isLoading).toBe(true);

    // The old page answers first. Its generation is behind the one the reload set, so its item
    // must not reach the list.
    further.open(answer([notification('stale', '2024-03-01T10:00:00.000000Z')], 2));
    await settle();
    reload.open(answer([notification('fresh', '2024-03-06T10:00:00.000000Z')], 2));
    await settle();
    expect(controller.notificationGroups.flat().map((n) => n.id)).toEqual(['fresh']);
    // The dropped answer returns before it resets any flag, so the reload itself has to clear the
    // mark left by page 2.
    expect(controller.isLoadingMore).toBe(false);
  });
});
