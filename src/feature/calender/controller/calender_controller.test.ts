/*
 * Tests the calendar controller and the provider's hours against a fake back-end with the clock
 * fixed at 15 March 2024. Most tests start from `openOn`, which loads March and notes which day
 * dialogs the controller asks to open; those about a pending or failed first load install their
 * own handler. The dialogs are real overlays in the shared navigation, so the tests can count what
 * a change closes. Gates hold an answer back to test what happens while a request is pending, and
 * settling lets requests and their follow-up work finish before the checks.
 */
import { createElement } from 'react';

import { gate, settle, type FakeAnswer } from '../../../../test/fake_backend';
import {
  ADD,
  CHANGE,
  DELETE,
  fixNow,
  installCalender,
  LIST,
  monthAnswer,
  monthsHandler,
  offDay,
  PROVIDER,
  requestedMonth,
  workDay,
} from '../../../../test/calender_support';
import { hostileIds } from '../../../../test/hostile_ids';
import { snackbar } from '../../../../test/session_support';
import { Schedules } from '../../../common_model/schedules';
import { navigation } from '../../../core/navigation/navigation';
import { ProviderScheduleDialog } from '../widget/provider_schedule_dialog';

/**
 * Takes the month as written, 1 to 12, and builds a local date: day(2024, 3, 15, 10) is 15 March
 * at 10:00.
 */
const day = (y: number, m: number, d: number, h = 0) => new Date(y, m - 1, d, h);
const TODAY = day(2024, 3, 15, 10);

// The month a screen opens on depends on today, so the clock is fixed before a controller is made.
beforeEach(() => fixNow(TODAY));
// Overlays left open would spoil the counts of the next test, and the fixed clock would carry over
// to it.
afterEach(() => {
  navigation.reset();
  jest.useRealTimers();
});

/** The controller on the current month (March 2024) with its answer in; `presented` lists the day dialogs opened. */
async function openOn(months: Record<string, unknown[]>, rest?: Parameters<typeof monthsHandler>[1]) {
  // `months` is keyed by year and month without a leading zero, as in '2024-3'; `rest` can answer
  // other requests, and returns undefined for those it leaves alone.
  const setup = installCalender(monthsHandler(months, rest));
  const controller = setup.calender();
  const presented: [string, string | undefined][] = [];
  // Stands in for the screen's part of opening a day: it notes the date and record id, then opens
  // an empty overlay so that the controller has a dialog to close later.
  controller.openScreen((d, record) => {
    presented.push([`${d.getMonth() + 1}-${d.getDate()}`, record?.id]);
    void navigation.dialog(() => null);
  });
  await settle();
  return { ...setup, controller, presented };
}

/**
 * The times are given as hours and minutes, the form in which the tests hand a slot to
 * `addSchedule`.
 */
function schedule(opening: string, closing: string, date: string): Schedules {
  const s = new Schedules();
  s.opening_time = opening;
  s.closing_time = closing;
  s.date = date;
  return s;
}

describe('loading a month', () => {
  it('asks with the year in the path and the query and the month without a leading zero, sorted by date, bad dates left out', async () => {
    // The days come out of order, one date cannot be read and one record has no date at all, so
    // both sorting and leaving out are put to the test.
    const { backend, controller } = await openOn({
      '2024-3': [
        workDay('2024-03-20', [{ opening_time: '09:00:00', closing_time: '10:00:00' }]),
        { date: 'someday' },
        offDay('2024-03-02'),
        { is_available: 1 },
      ],
    });
    expect(backend.calls()).toEqual([`GET ${LIST}/2024?year=2024&month=3`]);
    expect(controller.scheduleList.map((r) => r.date)).toEqual(['2024-03-02', '2024-03-20']);
    expect(controller.offDays).toEqual(['2024-03-02']);
    // Asked for at 18:00, the day still finds its record, so the time of day plays no part in the
    // lookup.
    expect(controller.getEventsForDay(day(2024, 3, 20, 18))[0].id).toBe('day-2024-03-20');
    expect(controller.isMonthReady()).toBe(true);
  });

  // Each case gives its name, the days of April and the value expected of `anySchedule` once April
  // has loaded.
  it.each<[string, unknown[], boolean]>([
    ['working days without slots only', [workDay('2024-04-01'), workDay('2024-04-02')], false],
    ['one off day among them', [workDay('2024-04-01'), offDay('2024-04-09'), workDay('2024-04-12')], true],
    ['one day with a slot', [workDay('2024-04-01'), workDay('2024-04-03', [{ opening_time: '09:00:00', closing_time: '10:00:00' }])], true],
    ['nothing at all (keeps the value before)', [], false],
  ])('anything to list: %s', async (_, april, expected) => {
    const { controller } = await openOn({ '2024-3': [workDay('2024-03-01')], '2024-4': april });
    // March has one working day without slots, so each case starts from false; that is also the
    // value the empty month has to keep.
    expect(controller.anySchedule).toBe(false);
    controller.onPageChanged(day(2024, 4, 1));
    await settle();
    expect(controller.anySchedule).toBe(expected);
  });

  it('keeps the later of two records of one day in the day map and both in the list', async () => {
    // Both records have the same date and differ in id and kind, so the ids tell which one was
    // kept.
    const { controller } = await openOn({ '2024-3': [workDay('2024-03-05', [], 'first'), offDay('2024-03-05', 'second')] });
    expect(controller.scheduleList.map((r) => r.id)).toEqual(['first', 'second']);
    expect(controller.getEventsForDay(day(2024, 3, 5)).map((r) => r.id)).toEqual(['second']);
  });

  it("marks off days by full date: March's 12th never marks April's 12th", async () => {
    const { controller } = await openOn({ '2024-3': [offDay('2024-03-12')], '2024-4': [workDay('2024-04-03')] });
    expect(controller.isOffDay(day(2024, 3, 12))).toBe(true);
    controller.onPageChanged(day(2024, 4, 1));
    await settle();
    // March's own 12th is no longer marked either, because the off days held are those of the
    // loaded month alone.
    expect([controller.isOffDay(day(2024, 4, 12)), controller.isOffDay(day(2024, 3, 12))]).toEqual([false, false]);
  });

  it('drops a late answer for a month already left', async () => {
    const march = gate<FakeAnswer>();
    // March waits at the gate while April is answered at once, so the answers arrive in the
    // opposite order to the requests.
    const setup = installCalender((r) =>
      requestedMonth(r) === '2024-3' ? march.promise : monthAnswer(r.query.month === '4' ? [offDay('2024-04-09')] : []),
    );
    const controller = setup.calender();
    controller.openScreen(() => {});
    controller.onPageChanged(day(2024, 4, 1));
    await settle();
    expect(controller.isMonthReady()).toBe(true);
    // March's answer arrives after April is in; its off day must not replace April's, nor may it
    // change the loaded month or the loading flag.
    march.open(monthAnswer([offDay('2024-03-02')]));
    await settle();
    expect([controller.loadedMonth, controller.offDays, controller.isLoading]).toEqual([{ year: 2024, month: 4 }, ['2024-04-09'], false]);
  });

  it('a failed load of another month holds nothing of the month before; a failed reload of the same month keeps it', async () => {
    const { controller, backend } = await openOn({ '2024-3': [offDay('2024-03-02')] });
    // Changed only after March has loaded, so there is something to keep or to lose when the next
    // load fails.
    backend.setHandler(() => ({ status: 500, reasonPhrase: 'Internal Server Error' }));
    await controller.getScheduleList(true, { year: 2024, month: 3 });
    expect([controller.isMonthReady(), controller.offDays, snackbar()]).toEqual([
      true,
      ['2024-03-02'],
      { message: 'Internal Server Error', isError: true },
    ]);
    controller.onPageChanged(day(2024, 4, 1));
    await settle();
    // If March's records stayed, they would be shown under April, so the lists are emptied and the
    // failure is marked.
    expect([controller.isMonthReady(), controller.scheduleList, controller.offDays, controller.loadFailed]).toEqual([false, [], [], true]);
  });
});

describe('the selection and the day dialog', () => {
  it('tapping the same day twice keeps it selected and opens its dialog on its record both times', async () => {
    const { controller, presented } = await openOn({ '2024-3': [offDay('2024-03-12', 'off')] });
    controller.onDaySelected(day(2024, 3, 12));
    // The same date at 17:00 counts as the same day, and a second tap does not switch the
    // selection off.
    controller.onDaySelected(day(2024, 3, 12, 17));
    expect(presented).toEqual([
      ['3-12', 'off'],
      ['3-12', 'off'],
    ]);
    expect(controller.selectedDays.days().map((d) => d.getDate())).toEqual([12]);
    controller.onDaySelected(day(2024, 3, 13));
    // A day without a record still opens its dialog, with undefined in place of the record.
    expect(presented[2]).toEqual(['3-13', undefined]);
  });

  it('a day tapped while its month loads opens once the month is in', async () => {
    const march = gate<FakeAnswer>();
    const setup = installCalender(() => march.promise);
    const controller = setup.calender();
    const presented: (string | undefined)[] = [];
    // 'none' would show that the dialog opened without its record, which an early opening would
    // do.
    controller.openScreen((_, record) => presented.push(record?.id ?? 'none'));
    controller.onDaySelected(day(2024, 3, 20));
    // The tap is remembered, but nothing opens until the month's answer is in.
    expect(presented).toEqual([]);
    march.open(monthAnswer([workDay('2024-03-20', [], 'the-20th')]));
    await settle();
    expect(presented).toEqual(['the-20th']);
  });

  it('after a failed load a tap is refused with a message', async () => {
    const setup = installCalender(() => ({ status: 500, reasonPhrase: 'Internal Server Error' }));
    const controller = setup.calender();
    const presented: unknown[] = [];
    controller.openScreen(() => presented.push(1));
    await settle();
    controller.onDaySelected(day(2024, 3, 20));
    // With no month loaded the dialog could not tell a day without a record from one whose record
    // never arrived, so it stays closed.
    expect([presented, snackbar()?.message]).toEqual([[], 'schedule_could_not_be_loaded']);
  });

  it("a neighbouring month's day moves the calendar to that month first, then opens on its record", async () => {
    const { controller, presented, backend } = await openOn({ '2024-3': [], '2024-4': [workDay('2024-04-02', [], 'april-2')] });
    controller.onDaySelected(day(2024, 4, 2));
    // getMonth counts from 0, so 3 is April: the calendar moves at once, while the dialog waits
    // for April's records.
    expect([controller.focusedDay.getMonth(), presented]).toEqual([3, []]);
    await settle();
    expect(backend.calls()).toContain(`GET ${LIST}/2024?year=2024&month=4`);
    expect(presented).toEqual([['4-2', 'april-2']]);
  });

  it('a day beyond the bounds is not selected', async () => {
    const { controller, presented } = await openOn({});
    // 16 September is six months and one day after the fixed today.
    controller.onDaySelected(day(2024, 9, 16));
    expect([presented, controller.selectedDays.size]).toEqual([[], 0]);
  });

  it('a page change empties the selection, returns to the month format and loads the reported month; back in this month it focuses today', async () => {
    const { controller, backend } = await openOn({});
    // Sets a format and a selection that differ from the defaults, so that their reset by the page
    // change can be seen.
    controller.updateCalenderFormat('twoWeeks');
    controller.onDaySelected(day(2024, 3, 12));
    controller.onPageChanged(day(2024, 4, 7));
    expect([controller.calendarFormat, controller.selectedDays.size, controller.focusedDay.getDate()]).toEqual(['month', 0, 7]);
    // The calendar reports the first of March, yet the focus goes to today with its time of 10:00,
    // because March is the current month.
    controller.onPageChanged(day(2024, 3, 1));
    expect(controller.focusedDay.getTime()).toBe(TODAY.getTime());
    await settle();
    // Each change sends its own request, in the order of the changes, even though March had been
    // loaded before.
    expect(backend.calls().slice(-2)).toEqual([`GET ${LIST}/2024?year=2024&month=4`, `GET ${LIST}/2024?year=2024&month=3`]);
  });

  it('the day list past half its extent shrinks the calendar to two weeks, back at the top to a month', async () => {
    const { controller } = await openOn({});
    // 300 is past half of 500, which is 250. At 100 the list is below half but not at the top, so
    // the format stays at two weeks; only offset 0 brings the month back.
    controller.scrollPosition.report({ offset: 300, maxExtent: 500 });
    expect(controller.calendarFormat).toBe('twoWeeks');
    controller.scrollPosition.report({ offset: 100, maxExtent: 500 });
    expect(controller.calendarFormat).toBe('twoWeeks');
    controller.scrollPosition.report({ offset: 0, maxExtent: 500 });
    expect(controller.calendarFormat).toBe('month');
  });
});

describe('changing the schedule', () => {
  /** The day's dialog of the 12th and, over it, another dialog (the slot form or a confirmation). */
  async function withDialogs(rest: Parameters<typeof monthsHandler>[1]) {
    // The 12th starts with one slot, so there is something to delete and a month to load again
    // after a change.
    const setup = await openOn({ '2024-3': [workDay('2024-03-12', [{ opening_time: '09:00:00', closing_time: '10:00:00' }])] }, rest);
    // The presenter opens the first overlay here; the next line puts the second one over it, so a
    // test starts with two.
    setup.controller.onDaySelected(day(2024, 3, 12));
    void navigation.dialog(() => null);
    return setup;
  }

  it('adds a slot with seconds and "put"; one at a time; a success closes the two dialogs still open, never what came after', async () => {
    const answer = gate<FakeAnswer>();
    const { backend, controller } = await withDialogs((r) => (r.path === ADD ? answer.promise : undefined));
    // Overlays are listed from the bottom up: the day's dialog was opened first, the form after
    // it.
    const [dayDialog, form] = navigation.overlays.map((o) => o.id);
    void controller.addSchedule(schedule('09:30', '11:00', '2024-03-12'), day(2024, 3, 12));
    // Sent while the first is still pending, this call must be ignored; the check on the requests
    // below finds only one.
    void controller.addSchedule(schedule('09:30', '11:00', '2024-03-12'), day(2024, 3, 12));
    expect(controller.isUpdating).toBe(true);
    // The worker leaves the form while the answer is on its way, and something else opens.
    navigation.closeOverlay(form);
    // Opened after the request was sent, so the answer has no business closing it.
    void navigation.dialog(() => createElement(ProviderScheduleDialog));
    answer.open({ body: { message: 'Added' } });
    await settle();
    // The seconds are added on the way out, from 09:30 to 09:30:00, and the PUT is named in the
    // body's `_method` member.
    expect(backend.find(ADD).map((r) => r.body)).toEqual([
      { opening_time: '09:30:00', closing_time: '11:00:00', date: '2024-03-12', _method: 'put' },
    ]);
    expect(navigation.isOverlayOpen(dayDialog)).toBe(false);
    // The one left is the later dialog. Closing simply the two topmost overlays would have taken
    // it along with the day's dialog.
    expect(navigation.overlays).toHaveLength(1);
    expect(snackbar()).toEqual({ message: 'schedule_added_successfully', isError: false });
    // The month is loaded again after the change, so the new slot comes from the back-end.
    expect(backend.calls().slice(-1)).toEqual([`GET ${LIST}/2024?year=2024&month=3`]);
    expect(controller.isUpdating).toBe(false);
  });

  // Each case pairs a refusal with the text it must show: the body's message if there is one, else
  // the status text, else the connection text when no answer came at all.
  it.each<[string, FakeAnswer, string]>([
    [
      "the body's message",
      { status: 403, body: { message: 'This schedule overlaps another one.' } },
      'This schedule overlaps another one.',
    ],
    ['the status text without one', { status: 500, reasonPhrase: 'Internal Server Error', text: '<html>' }, 'Internal Server Error'],
    ['the no-connection text after a transport failure', { transportFailure: true }, 'connection_to_api_server_failed'],
  ])('a refused slot shows %s in red and keeps both dialogs', async (_, refusal, message) => {
    const { controller } = await withDialogs((r) => (r.path === ADD ? refusal : undefined));
    await controller.addSchedule(schedule('09:30', '11:00', '2024-03-12'), day(2024, 3, 12));
    // Both dialogs stay and the flag is cleared, so the worker can correct the slot and send it
    // again.
    expect([snackbar(), navigation.overlays.length, controller.isUpdating]).toEqual([{ message, isError: true }, 2, false]);
  });

  it('switches the off day with the date and "put", closing the day dialog only, with the body\'s message in green', async () => {
    const { backend, controller } = await openOn({ '2024-3': [] }, (r) =>
      r.path === CHANGE ? { body: { message: 'The day is now an off day' } } : undefined,
    );
    controller.onDaySelected(day(2024, 3, 12));
    void controller.updateOffDayStatus('2024-03-12', day(2024, 3, 12));
    // A second switch while the first is pending sends nothing; if it did, the day could be turned
    // back again.
    void controller.updateOffDayStatus('2024-03-12', day(2024, 3, 12));
    await settle();
    expect(backend.find(CHANGE).map((r) => r.body)).toEqual([{ date: '2024-03-12', _method: 'put' }]);
    // Only the day's dialog was open in this test, so no overlay is left.
    expect([navigation.overlays.length, snackbar()]).toEqual([0, { message: 'The day is now an off day', isError: false }]);
  });

  it("refuses an off-day change while the day's month is not in", async () => {
    const march = gate<FakeAnswer>();
    const setup = installCalender(() => march.promise);
    const controller = setup.calender();
    controller.openScreen(() => {});
    // Without the month's records the day's present state is unknown, so no request goes out and a
    // message is shown instead.
    await controller.updateOffDayStatus('2024-03-12', day(2024, 3, 12));
    expect([setup.backend.find(CHANGE), snackbar()?.message]).toEqual([[], 'schedule_could_not_be_loaded']);
    // Lets the pending load finish here, so that it does not run on into the next test.
    march.open(monthAnswer([]));
    await settle();
  });

  // Each case gives its name, the `fromList` option and the number of overlays left. From the
  // list, the lower of the two overlays has to stay.
  it.each([
    ['from the day dialog closes the confirmation and the dialog', false, 0],
    ['from the list closes the confirmation only', true, 1],
  ])('deleting a slot %s', async (_, fromList, left) => {
    const { backend, controller } = await withDialogs(() => undefined);
    await controller.deleteSchedule('day/12', day(2024, 3, 12), 'slot 1', { fromList });
    // The slash in 'day/12' becomes %2F and the space in 'slot 1' becomes %20, so each id fills
    // exactly one path segment.
    expect(backend.calls()).toContain(`DELETE ${DELETE}/day%2F12/slot%201`);
    expect([navigation.overlays.length, snackbar()]).toEqual([left, { message: 'schedule_removed_successfully', isError: false }]);
  });

  it.each(hostileIds)('a slot deleted with ids of %j names that day and slot alone, one path segment each', async (id) => {
    const { backend, controller } = await withDialogs(() => undefined);
    await controller.deleteSchedule(id, day(2024, 3, 12), `${id}-slot`);
    const [removal] = backend.requests.filter((r) => r.method === 'DELETE');
    // The path is split before it is decoded: a slash inside an id is still encoded at that point
    // and adds no segment. The empty query shows that no part of an id was read as parameters.
    expect([
      removal.path
        .slice(DELETE.length + 1)
        .split('/')
        .map(decodeURIComponent),
      removal.query,
    ]).toEqual([[id, `${id}-slot`], {}]);
  });

  it('a refused delete reports the status text and keeps the dialogs', async () => {
    const { controller } = await withDialogs((r) => (r.method === 'DELETE' ? { status: 404, reasonPhrase: 'Not Found' } : undefined));
    await controller.deleteSchedule('d', day(2024, 3, 12), 's');
    // Both overlays stay open after the refusal, as the slot still exists.
    expect([navigation.overlays.length, snackbar()]).toEqual([2, { message: 'Not Found', isError: true }]);
  });
});

describe("the provider's hours", () => {
  it('reads the weekly periods in order; a failure leaves the list empty', async () => {
    const hours = [
      { id: 'a', day: 6, opening_time: '09:00:00', closing_time: '13:00:00' },
      { id: 'b', day: 0, opening_time: '10:00:00', closing_time: '16:00:00' },
    ];
    let answer: FakeAnswer = { body: { content: hours } };
    // The handler reads `answer` at each request, so giving the variable a new value later changes
    // the next reply.
    const { settings, backend } = installCalender(() => answer);
    await settings().getProviderScheduleList();
    expect(backend.calls()).toEqual([`GET ${PROVIDER}`]);
    // Day 6 stays before day 0, so the back-end's order is kept and not sorted, and the times lose
    // their seconds.
    expect(settings().providerScheduleList!.map((s) => [s.day, s.opening_time])).toEqual([
      [6, '09:00'],
      [0, '10:00'],
    ]);
    answer = { status: 500, reasonPhrase: 'Internal Server Error' };
    await settings().getProviderScheduleList();
    // The hours read before are dropped as well: the list is empty, not the earlier two periods.
    expect([settings().providerScheduleList, snackbar()?.message]).toEqual([[], 'Internal Server Error']);
  });
});
