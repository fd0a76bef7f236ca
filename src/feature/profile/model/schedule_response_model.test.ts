/*
 * Pins both directions of the JSON mapping for the month's days and their slots. The first test
 * feeds one answer that mixes good, mistyped and null members through the readers; the second
 * builds records and compares what they write.
 */
import { ScheduleResponseContent, ScheduleResponseModel, Slots } from './schedule_response_model';

describe('the month schedule records', () => {
  it('read each member in its form: a wrong type or a null is absent, never an error', () => {
    // The first day has a number for user_id and text for is_available, so both read as absent,
    // and its slot list holds one entry that is not an object.
    const model = ScheduleResponseModel.fromJson({
      response_code: 'default_200',
      message: null,
      content: [
        {
          id: 'd1',
          user_id: 7,
          date: '2024-03-05',
          is_available: '0',
          created_at: 'x',
          slots: [{ id: 's1', type: 'break', opening_time: '13:00:00', closing_time: '14:00:00', schedule_id: 'd1' }, 'junk'],
        },
        { id: 'd2', date: '2024-03-06', is_available: 1, slots: null },
        null,
      ],
    });
    expect(model.message).toBeUndefined();
    // Three entries went in; the null one is dropped.
    expect(model.content).toHaveLength(2);
    const [first, second] = model.content!;
    expect([first.user_id, first.is_available, first.slots?.length, first.slots?.[0].isBreak]).toEqual([undefined, undefined, 1, true]);
    // A null slot list is absent, not empty.
    expect([second.is_available, second.slots, second.isOffDay]).toEqual([1, undefined, false]);
    expect(ScheduleResponseModel.fromJson({ content: null }).content).toBeUndefined();
    expect(ScheduleResponseModel.fromJson('not an object').content).toBeUndefined();
  });

  it('write back under the same keys, absent members as null and lists only when present', () => {
    const day = ScheduleResponseContent.fromJson({ id: 'd1', date: '2024-03-05', is_available: 0 });
    // No slots key is expected here, since the day was read without a list.
    expect(day.toJson()).toEqual({ id: 'd1', user_id: null, date: '2024-03-05', is_available: 0, created_at: null, updated_at: null });
    const slot = Slots.fromJson({ id: 's1', opening_time: '09:00:00' });
    expect(slot.toJson()).toEqual({
      id: 's1',
      type: null,
      opening_time: '09:00:00',
      closing_time: null,
      schedule_id: null,
      created_at: null,
      updated_at: null,
    });
    // An empty list counts as present, so it comes back as [].
    const model = ScheduleResponseModel.fromJson({ response_code: 'ok', content: [{ id: 'd2', slots: [] }] });
    expect(model.toJson()).toEqual({
      response_code: 'ok',
      message: null,
      content: [{ id: 'd2', user_id: null, date: null, is_available: null, created_at: null, updated_at: null, slots: [] }],
    });
  });
});
