/*
 * Renders the real app from the profile route and taps its way to the schedule calendar, with a
 * scripted back-end and a pinned clock in place of the outside world. Each test opens the screen,
 * acts through test ids, then reads three things back: the drawn text, the open pages and
 * overlays, and the requests that were sent. The groups follow the worker's path from the month
 * view to the day dialog, the slot form and the provider's weekly hours. Settling inside `act`
 * after a tap matters throughout, because the assertions expect answers to have been applied
 * already.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { ADD, DELETE, fixNow, LIST, monthsHandler, offDay, PROVIDER, workDay } from '../../../../test/calender_support';
import { renderRoute, setUpEntry } from '../../../../test/entry_support';
import { gate, settle, type FakeAnswer, type FakeHandler } from '../../../../test/fake_backend';
import { endSession, snackbar, stackNames } from '../../../../test/session_support';
import { navigation } from '../../../core/navigation/navigation';
import { registry } from '../../../core/registry/registry';
import { ScheduleSettingsController } from '../../profile/controller/schedule_settings_controller';

/**
 * Keys are year and month without a leading zero. The three days cover the cases the screen tells
 * apart: a day of two slots around a break, an off day, and a working day left without slots.
 */
const MARCH = {
  '2024-3': [
    workDay('2024-03-05', [
      { opening_time: '09:00:00', closing_time: '13:00:00' },
      { opening_time: '13:00:00', closing_time: '14:00:00', type: 'break' },
      { opening_time: '14:00:00', closing_time: '18:00:00' },
    ]),
    offDay('2024-03-12'),
    workDay('2024-03-20'),
  ],
};

// Runs after every test, so that neither the session nor fake timers reach the next one.
afterEach(() => {
  endSession();
  jest.useRealTimers();
});

/**
 * Matches part of a text, so a single time such as "01:00 AM" is found inside a whole range. That
 * makes a `false` result stronger than an exact match would.
 */
const visible = (text: string) => screen.queryAllByText(text, { exact: false }).length > 0;
/** The isolate marks that keep times and dates in order inside an Arabic line. */
const plain = (text: unknown) => String(text).replace(/[\u2066\u2069]/g, '');

/**
 * Settling happens inside the same `act` as the tap, so answers and the renders they cause are
 * finished when this returns. Use a bare `fireEvent` to look at a state in between.
 */
async function press(element: Parameters<typeof fireEvent.press>[0]) {
  await act(async () => {
    fireEvent.press(element);
    await settle();
  });
}

/** Signed in on the profile at `now`, then on to the calendar through its item. */
async function openCalendar(
  months: Record<string, unknown[]>,
  { now = new Date(2024, 2, 15, 10), rest }: { now?: Date; rest?: FakeHandler } = {},
) {
  // The clock must be pinned before anything renders, since the calendar opens on the current
  // month. `rest` lets a test answer further paths, such as the add call or the provider's hours.
  fixNow(now);
  const session = setUpEntry({ token: 'session-token', handler: monthsHandler(months, rest) });
  renderRoute('/profile');
  await press(screen.getByTestId('profile-item-schedule_settings'));
  return session;
}

/**
 * `getByTestId` throws unless exactly one cell matches, so each use also checks that the date is
 * drawn once.
 */
const dayCell = (date: string) => screen.getByTestId(`calendar-day-${date}`);

describe('the calendar screen', () => {
  it('opens from the profile as a page of its own on the current month, drawing placeholders until the month is in', async () => {
    fixNow(new Date(2024, 2, 15, 10));
    const session = setUpEntry({ token: 'session-token', handler: monthsHandler(MARCH) });
    renderRoute('/profile');
    // Deliberately not `press`: that would settle the request too, and the placeholders checked
    // two lines below would already be gone.
    act(() => void fireEvent.press(screen.getByTestId('profile-item-schedule_settings')));
    expect(stackNames()).toEqual(['/profile', 'CalenderViewScreen']);
    expect(screen.getByTestId('calender-list-shimmer')).toBeTruthy();
    await act(settle);
    expect(session.backend.calls()).toContain(`GET ${LIST}/2024?year=2024&month=3`);
    expect(screen.queryByTestId('calender-list-shimmer')).toBeNull();
    expect(plain(screen.getByTestId('calendar-month').props.children)).toBe('Mar 2024');
    await press(screen.getByTestId('app-bar-back'));
    expect(stackNames()).toEqual(['/profile']);
  });

  it.each([
    ['opens its dialog when the month is in', false],
    ['opens nothing once the worker has left the screen', true],
  ])('a day tapped while the month loads %s', async (_, leave) => {
    // Holds back the month's answer until `open` is called, which gives the test a loading period
    // of its own length.
    const march = gate<FakeAnswer>();
    fixNow(new Date(2024, 2, 15, 10));
    setUpEntry({ token: 'session-token', handler: (r) => (r.path.startsWith(LIST) ? march.promise : undefined) });
    renderRoute('/profile');
    await press(screen.getByTestId('profile-item-schedule_settings'));
    // The tap lands while the month is pending. It may not open the dialog yet, because the day's
    // record is still unknown.
    await press(dayCell('2024-03-12'));
    expect(screen.queryByTestId('schedule-dialog')).toBeNull();
    if (leave) await press(screen.getByTestId('app-bar-back'));
    await act(async () => {
      march.open({ body: { content: MARCH['2024-3'] } });
      await settle();
    });
    // Pages and dialogs are compared as a pair: a worker who stayed gets one dialog, while one who
    // left must not see a late answer open a dialog over the profile.
    expect([stackNames(), screen.queryAllByTestId('schedule-dialog').length]).toEqual(
      leave ? [['/profile'], 0] : [['/profile', 'CalenderViewScreen'], 1],
    );
  });

  it('marks off days and slot counts, and lists slots and off days but not a working day without slots', async () => {
    await openCalendar(MARCH);
    expect(within(dayCell('2024-03-12')).getByTestId('off-day-mark')).toBeTruthy();
    // The count is 3 because the break between 13:00 and 14:00 is a slot record like the other
    // two.
    expect(within(dayCell('2024-03-05')).getByTestId('slot-marker')).toHaveTextContent('3');
    expect(within(dayCell('2024-03-20')).queryByTestId('slot-marker')).toBeNull();
    expect(within(dayCell('2024-03-12')).queryByTestId('slot-marker')).toBeNull();
    const entries = screen.getAllByTestId(/^schedule-entry-/).map((e) => e.props.testID);
    // Three records give two entries: 20 March is a working day without slots, so its entry
    // renders nothing.
    expect(entries).toEqual(['schedule-entry-2024-03-05', 'schedule-entry-2024-03-12']);
    expect(within(screen.getByTestId('schedule-entry-2024-03-12')).getByText('off_day')).toBeTruthy();
    const chips = within(screen.getByTestId('schedule-entry-2024-03-05'));
    // The pattern needs a capital M, which picks the text with AM or PM and passes over the
    // lower-case "break" label. The isolate marks are stripped before comparing.
    expect(chips.getAllByTestId(/^list-slot-2024-03-05-\d$/).map((c) => plain(within(c).getAllByText(/M/)[0].props.children))).toEqual([
      '09:00 AM - 01:00 PM',
      '01:00 PM - 02:00 PM',
      '02:00 PM - 06:00 PM',
    ]);
    // Three chips but two delete buttons: not every listed slot can be deleted.
    expect(chips.getAllByTestId(/-delete$/)).toHaveLength(2);
    expect(chips.getByText('break')).toBeTruthy();
    // The selected off day keeps its mark.
    await press(dayCell('2024-03-12'));
    expect(within(dayCell('2024-03-12')).getByTestId('off-day-mark')).toBeTruthy();
  });

  // The second case has records, so a check on the list's length alone would draw an empty list
  // instead of the message.
  it.each([
    ['a month without records', []],
    ['a month of working days without slots', [workDay('2024-03-04'), workDay('2024-03-06')]],
  ])('%s shows that there is no schedule, and no marks', async (_, days) => {
    await openCalendar({ '2024-3': days });
    expect(screen.getByTestId('no-schedule')).toHaveTextContent('no_schedule_available');
    expect(screen.queryAllByTestId('slot-marker')).toHaveLength(0);
  });

  it('a failed month shows no month under its page, and the refresh loads the current month again', async () => {
    const session = await openCalendar(MARCH);
    // Swapped only after March has loaded, so that March's data is still around when April fails.
    session.backend.setHandler(() => ({ status: 500, reasonPhrase: 'Internal Server Error' }));
    await press(screen.getByTestId('calendar-next'));
    // The header follows the page even though its load failed. The failure text replaces the list,
    // and March's off-day marks may not show under April.
    expect(plain(screen.getByTestId('calendar-month').props.children)).toBe('Apr 2024');
    expect(screen.getByTestId('schedule-load-failed')).toBeTruthy();
    expect(screen.queryAllByTestId('off-day-mark')).toHaveLength(0);
    session.backend.setHandler(monthsHandler(MARCH));
    await press(screen.getByTestId('calendar-refresh'));
    // The refresh goes back to the month of the pinned clock, March, and does not retry April.
    expect(plain(screen.getByTestId('calendar-month').props.children)).toBe('Mar 2024');
    expect(screen.getAllByTestId(/^schedule-entry-/)).toHaveLength(2);
  });

  it('pages by the chevrons to the month of the reported day, back in the month format', async () => {
    const session = await openCalendar(MARCH);
    await press(screen.getByTestId('calendar-format'));
    await press(screen.getByTestId('calendar-format-twoWeeks'));
    expect(screen.getAllByTestId(/^calendar-day-/)).toHaveLength(14);
    // From 15 March the next two-week page still belongs to March, so the last month asked for
    // stays 3. Paging also resets the format, which shows in the grid having more than 14 cells
    // again.
    await press(screen.getByTestId('calendar-next'));
    expect(session.backend.calls().slice(-1)).toEqual([`GET ${LIST}/2024?year=2024&month=3`]);
    expect(screen.getAllByTestId(/^calendar-day-/).length).toBeGreaterThan(14);
    await press(screen.getByTestId('calendar-format'));
    await press(screen.getByTestId('calendar-format-week'));
    expect(screen.getAllByTestId(/^calendar-day-/)).toHaveLength(7);
    await press(screen.getByTestId('calendar-format'));
    await press(screen.getByTestId('calendar-format-month'));
    await press(screen.getByTestId('calendar-previous'));
    // The month format is chosen again first, so one step back is a whole month and asks for
    // February.
    expect(session.backend.calls().slice(-1)).toEqual([`GET ${LIST}/2024?year=2024&month=2`]);
    expect(plain(screen.getByTestId('calendar-month').props.children)).toBe('Feb 2024');
  });
});

describe('the day dialog', () => {
  it('a working day offers its slots, a new slot and making it an off day; an off day only the way back and the hours', async () => {
    await openCalendar(MARCH);
    await press(dayCell('2024-03-05'));
    const working = within(screen.getByTestId('schedule-dialog'));
    expect(working.getByText('time_slots')).toBeTruthy();
    // The dialog counts the break as well, hence three rows for 5 March.
    expect(working.getAllByTestId(/^dialog-slot-\d$/)).toHaveLength(3);
    expect(working.getByTestId('add-time-slot')).toBeTruthy();
    expect(working.getByTestId('off-day-button')).toHaveTextContent('add_off_day');
    // Closes the first dialog, so that the next lookup of `schedule-dialog` can match the off
    // day's dialog alone.
    act(() => navigation.closeAllOverlays());
    await press(dayCell('2024-03-12'));
    const off = within(screen.getByTestId('schedule-dialog'));
    expect(off.queryByText('time_slots')).toBeNull();
    expect(off.queryByTestId('add-time-slot')).toBeNull();
    expect(off.getByTestId('off-day-button')).toHaveTextContent('remove_off_day');
    expect(off.getByTestId('available-time-slot')).toBeTruthy();
  });

  it('deletes a slot of the list after asking; tapping outside keeps the question', async () => {
    const session = await openCalendar(MARCH);
    // Slot 0 is the one from 09:00 to 13:00; its index returns in the slot id of the DELETE path
    // below.
    await press(within(screen.getByTestId('list-slot-2024-03-05-0')).getByTestId('list-slot-2024-03-05-0-delete'));
    expect(screen.getByText('are_you_sure_to_delete_this_schedule')).toBeTruthy();
    // The barrier is pressed and the question has to survive it, so a stray tap cannot count as an
    // answer.
    await press(screen.getByLabelText('dismiss'));
    expect(screen.getByTestId('confirmation-dialog')).toBeTruthy();
    await press(screen.getByText('yes'));
    expect(session.backend.calls()).toContain(`DELETE ${DELETE}/day-2024-03-05/day-2024-03-05-slot-0`);
    expect(navigation.overlays).toHaveLength(0);
    expect(snackbar()).toEqual({ message: 'schedule_removed_successfully', isError: false });
    // The last call is a fresh GET of the month: the list is loaded again after the deletion.
    expect(session.backend.calls().slice(-1)).toEqual([`GET ${LIST}/2024?year=2024&month=3`]);
  });
});

describe('the slot form', () => {
  // Leaves two overlays open, the day's dialog with the form on top. The later counts of 2 and 0
  // overlays rest on this.
  async function openForm(date: string, now: Date, rest?: FakeHandler) {
    const session = await openCalendar(MARCH, { now, rest });
    await press(dayCell(date));
    await press(screen.getByTestId('add-time-slot'));
    return session;
  }
  // Finds the text ending in AM or PM, with or without a closing isolate mark after it, and
  // returns it without the marks.
  const shownTime = (testID: string) => plain(within(screen.getByTestId(testID)).getAllByText(/M\u2069?$/)[0].props.children);

  it('proposes now and an hour later; adding at once sends them with seconds and closes both dialogs', async () => {
    const session = await openForm('2024-03-20', new Date(2024, 2, 15, 14, 25));
    expect(plain(within(screen.getByTestId('range-picker-dialog')).getByText(/schedule_for/).props.children)).toBe(
      'schedule_for 20 Mar,2024',
    );
    // The clock stands at 14:25, so the form proposes 14:25 to 15:25. On sending, ":00" is added
    // for the seconds and the 12-hour display is left behind.
    expect([shownTime('open-time'), shownTime('close-time')]).toEqual(['02:25 PM', '03:25 PM']);
    await press(screen.getByTestId('slot-add'));
    expect(session.backend.find(ADD).map((r) => r.body)).toEqual([
      { opening_time: '14:25:00', closing_time: '15:25:00', date: '2024-03-20', _method: 'put' },
    ]);
    expect(navigation.overlays).toHaveLength(0);
    expect(stackNames()).toEqual(['/profile', 'CalenderViewScreen']);
    expect(snackbar()).toEqual({ message: 'schedule_added_successfully', isError: false });
  });

  it('at 23:40 proposes 11:40 PM to 12:40 AM and refuses it', async () => {
    const session = await openForm('2024-03-20', new Date(2024, 2, 15, 23, 40));
    // An hour after 23:40 is 00:40, which on the same date lies before the opening time. The form
    // refuses it itself: no request goes out and both overlays stay.
    expect([shownTime('open-time'), shownTime('close-time')]).toEqual(['11:40 PM', '12:40 AM']);
    await press(screen.getByTestId('slot-add'));
    expect(snackbar()).toEqual({ message: 'closing_time_must_be_after_the_opening_time', isError: true });
    expect([session.backend.find(ADD), navigation.overlays.length]).toEqual([[], 2]);
  });

  it('takes a picked opening time; a cancelled closing picker keeps the proposed closing time', async () => {
    const session = await openForm('2024-03-20', new Date(2024, 2, 15, 14, 25));
    // One answer is queued for two pickers, so the opening time becomes 09:00 and the second
    // picker ends without a choice.
    session.fake.dateTimePicker.queueTime({ hour: 9, minute: 0 });
    await press(screen.getByTestId('open-time'));
    await press(screen.getByTestId('close-time'));
    // Both pickers start at the clock's 14:25, the closing one too, although its field shows
    // 15:25.
    expect(session.fake.dateTimePicker.requests).toEqual([
      { kind: 'time', initial: { hour: 14, minute: 25 }, is24Hour: true },
      { kind: 'time', initial: { hour: 14, minute: 25 }, is24Hour: true },
    ]);
    expect([shownTime('open-time'), shownTime('close-time')]).toEqual(['09:00 AM', '03:25 PM']);
    await press(screen.getByTestId('slot-add'));
    expect(
      session.backend.find(ADD).map((r) => [r.body as Record<string, string>].map((b) => [b.opening_time, b.closing_time])[0]),
    ).toEqual([['09:00:00', '15:25:00']]);
  });

  it("refuses a slot over the day's loaded slots, breaks included", async () => {
    // At 13:30 the proposal runs to 14:30. It cuts into the break that ends at 14:00 and into the
    // slot that starts then, and is refused before any request.
    const session = await openForm('2024-03-05', new Date(2024, 2, 15, 13, 30));
    await press(screen.getByTestId('slot-add'));
    expect(snackbar()).toEqual({ message: 'this_schedule_is_overlapped', isError: true });
    expect(session.backend.find(ADD)).toEqual([]);
  });

  it('a refused slot keeps both dialogs open and shows the reason', async () => {
    // Only the add call is refused; returning `undefined` leaves the other requests to the months
    // handler. The body's message, not a text of the app, must reach the snackbar.
    await openForm('2024-03-20', new Date(2024, 2, 15, 10), (r) =>
      r.path === ADD ? { status: 403, body: { message: 'This day is full.' } } : undefined,
    );
    await press(screen.getByTestId('slot-add'));
    expect([navigation.overlays.length, snackbar()]).toEqual([2, { message: 'This day is full.', isError: true }]);
  });
});

describe("the provider's hours", () => {
  // Saturday stands before Sunday to prove the sorting. The last two records have a weekday
  // outside 0 to 6 or none, and carry hours found nowhere else, so that a leak into the dialog
  // would show.
  const hours = [
    { id: 'sat', day: 6, opening_time: '09:00:00', closing_time: '13:00:00' },
    { id: 'sun', day: 0, opening_time: '10:00:00', closing_time: '16:00:00' },
    { id: 'odd', day: 7, opening_time: '01:00:00', closing_time: '02:00:00' },
    { id: 'none', opening_time: '03:00:00', closing_time: '04:00:00' },
  ];

  it.each([
    [
      'listed by weekday, Sunday first',
      hours,
      [
        ['sunday', '10:00 AM - 04:00 PM'],
        ['monday', 'off_day'],
        ['saturday', '09:00 AM - 01:00 PM'],
      ],
    ],
    [
      'all off days without hours',
      [],
      [
        ['sunday', 'off_day'],
        ['saturday', 'off_day'],
      ],
    ],
  ])('%s; the dialog closes by the back button only', async (_, content, rows) => {
    await openCalendar(MARCH, { rest: (r) => (r.path === PROVIDER ? { body: { content } } : undefined) });
    // Loads the hours through the controller directly, before the dialog that displays them is
    // opened.
    await act(() => registry.find(ScheduleSettingsController).getProviderScheduleList());
    await press(dayCell('2024-03-20'));
    await press(screen.getByTestId('available-time-slot'));
    // The hours take the place of the day's dialog and are not stacked on it.
    expect(screen.queryByTestId('schedule-dialog')).toBeNull();
    const dialog = within(screen.getByTestId('provider-schedule-dialog'));
    // All seven weekdays have a row, in order from 0 for Sunday, however few hours came in.
    expect(dialog.getAllByTestId(/^provider-day-\d$/).map((r) => r.props.testID)).toEqual(
      [0, 1, 2, 3, 4, 5, 6].map((d) => `provider-day-${d}`),
    );
    for (const [name, text] of rows) {
      const row = dialog.getByTestId(
        `provider-day-${['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'].indexOf(name)}`,
      );
      expect(within(row).getByText(`${name} :`)).toBeTruthy();
      // The pattern matches any text that is not empty, so index 1 is the text after the weekday's
      // label: the hours or the off-day word.
      expect(plain(within(row).getAllByText(/./)[1].props.children)).toBe(text);
    }
    expect(visible('01:00 AM')).toBe(false);
    expect(visible('03:00 AM')).toBe(false);
    await press(screen.getByLabelText('dismiss'));
    expect(screen.getByTestId('provider-schedule-dialog')).toBeTruthy();
    // Goes through the system back path, since tapping outside was just shown to leave this dialog
    // open.
    act(() => void navigation.handleSystemBack());
    expect(screen.queryByTestId('provider-schedule-dialog')).toBeNull();
  });
});
