/*
 * Checks the completion rules and the status timeline as plain function calls, with no back-end or
 * screen. For the "completed" cases the result of completionStep is fed into showsCodeForm, so the
 * two are tested as the chain they form. The timeline cases build a booking from JSON and boil its
 * entries down to short words, so that an expected order reads as a simple list.
 */
import { BookingDetailsContent } from '../model/booking_details_model';
import { timelineEntries } from './booking_timeline';
import { canChangeStatus, canPickMorePhotos, canSubmitOtp, completionStep, showsCodeForm, showsPhotoStrip } from './completion_rules';

// The cash sheet needs both flags to be exactly 0. A flag that is undefined or 2 counts as neither
// on nor off, so those rows expect nothing to open.
describe('what picking "completed" leads to', () => {
  // [photo evidence, codes, custom, photos already picked] → [evidence field, cash sheet, photo dialog, code form]
  it.each([
    [0, 0, false, 0, false, true, false, false],
    [0, 0, true, 0, false, true, false, false],
    [1, 0, false, 0, false, false, true, false],
    [1, 0, false, 2, true, false, false, false],
    [1, 0, true, 0, false, false, false, false],
    [1, 0, true, 1, true, false, false, false],
    [0, 1, false, 0, true, false, false, true],
    [0, 1, true, 0, true, false, false, false],
    [1, 1, false, 0, true, false, true, true],
    [1, 1, false, 3, true, false, false, true],
    [1, 1, true, 0, true, false, false, false],
    [undefined, 0, false, 0, false, false, false, false],
    [0, undefined, false, 0, false, false, false, false],
    [undefined, undefined, false, 0, false, false, false, false],
    [2, 0, false, 0, false, false, false, false],
  ])('photo evidence %p, codes %p, custom %p, %p picked', (photo, codes, isCustom, picked, field, cash, dialog, codeForm) => {
    // For the row 1, 1, false, 0 the code flag alone shows the field, the dialog opens because no
    // photo is picked yet, and the code form shows too. With a custom booking the dialog and the
    // code form both stay away.
    const step = completionStep({ photoEvidence: photo, otpVerification: codes }, isCustom, picked);
    expect(step).toEqual({ showEvidenceField: field, openCashSheet: cash, openPhotoDialog: dialog });
    expect(
      showsCodeForm({ isCustom, selectedStatus: 'completed', showEvidenceField: step.showEvidenceField, otpVerification: codes }),
    ).toBe(codeForm);
  });

  it('the code form needs "completed" picked', () => {
    expect(showsCodeForm({ isCustom: false, selectedStatus: 'ongoing', showEvidenceField: true, otpVerification: 1 })).toBe(false);
  });

  // The third argument is the status the booking already has, not the one picked in the dropdown.
  it('the photo strip shows only with photo evidence on, the step shown, and the booking not completed', () => {
    expect(showsPhotoStrip(1, true, 'ongoing')).toBe(true);
    expect(showsPhotoStrip(1, true, 'completed')).toBe(false);
    expect(showsPhotoStrip(0, true, 'ongoing')).toBe(false);
    expect(showsPhotoStrip(1, false, 'ongoing')).toBe(false);
  });

  it('the camera tile stays while fewer than five photos are picked', () => {
    expect([0, 4, 5].map(canPickMorePhotos)).toEqual([true, true, false]);
  });

  // A closed booking refuses even a different status, so completed to canceled is false although
  // the two differ.
  it('"change" needs a real change of an open booking', () => {
    expect(canChangeStatus('accepted', 'accepted')).toBe(false);
    expect(canChangeStatus('accepted', 'ongoing')).toBe(true);
    expect(canChangeStatus('completed', 'canceled')).toBe(false);
    expect(canChangeStatus('canceled', 'ongoing')).toBe(false);
  });

  it('submit needs exactly six characters', () => {
    expect(['12345', '123456', '1234567'].map(canSubmitOtp)).toEqual([false, true, false]);
  });
});

describe('status timeline entries', () => {
  // Every entry carries the same time, so the expected order can come only from the order of the
  // list.
  const status = (s: string) => ({
    booking_status: s,
    updated_at: '2024-06-18T09:15:22.000000Z',
    user: { first_name: 'A', user_type: 'customer' },
  });
  const schedule = (s: string) => ({
    schedule: s,
    created_at: '2024-06-18T09:15:22.000000Z',
    user: { first_name: 'B', user_type: 'provider-admin' },
  });
  // The number after "changes:" leaves out the first schedule entry, which is the placement: three
  // schedules give changes:2.
  const kinds = (json: Record<string, unknown>) =>
    timelineEntries(BookingDetailsContent.fromJson(json)).map((e) =>
      e.kind === 'status' ? e.history.booking_status : e.kind === 'scheduleChanges' ? `changes:${e.changes.length}` : e.kind,
    );

  it.each([
    [
      'S 3, C 1',
      { status_histories: ['pending', 'accepted', 'ongoing'].map(status), schedule_histories: [schedule('a')] },
      ['placed', 'pending', 'accepted', 'ongoing'],
    ],
    [
      'S 3, C 3',
      { status_histories: ['pending', 'accepted', 'ongoing'].map(status), schedule_histories: ['a', 'b', 'c'].map(schedule) },
      ['placed', 'pending', 'changes:2', 'accepted', 'ongoing'],
    ],
    ['no histories at all', {}, ['placed']],
    ['schedule changes but no status entry', { schedule_histories: ['a', 'b'].map(schedule) }, ['placed', 'changes:1']],
    ['status entries without any schedule entry', { status_histories: [status('pending')] }, ['placed', 'pending']],
  ])('%s', (_name, json, expected) => {
    expect(kinds(json)).toEqual(expected);
  });

  it('the placement is the first schedule entry and its user placed the booking', () => {
    // Both schedule entries have the same user, so it is the schedule value "a" that shows the
    // first one was taken.
    const [placed] = timelineEntries(BookingDetailsContent.fromJson({ schedule_histories: ['a', 'b'].map(schedule) }));
    expect(placed).toMatchObject({ kind: 'placed', placedBy: { first_name: 'B' }, placement: { schedule: 'a' } });
  });
});
