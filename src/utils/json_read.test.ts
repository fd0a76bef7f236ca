/*
 * Runs the JSON readers over tables of raw values and the results expected from them. The scalar
 * groups go through one helper that places the value under a single key, so a row holds only input
 * and result; the list group calls its reader directly with whole objects.
 */
import { readDecimalFromText, readIntFromText, readList, readTextOfValue } from './json_read';

/**
 * An undefined row becomes an object without the key, so it tests a missing member, while a null
 * row tests a member that is present.
 */
const read = <T>(reader: (json: Record<string, unknown>, key: string) => T, value: unknown) =>
  reader(value === undefined ? {} : { v: value }, 'v');

describe('int from text', () => {
  // The twenty nines pass the digits-only pattern but parse to about 1e20, beyond the safe integer
  // range, so they read as absent.
  it.each([
    [1, 1],
    ['1', 1],
    [' 42 ', 42],
    ['-3', -3],
    [0, 0],
    [1.5, undefined],
    ['1.0', undefined],
    ['yes', undefined],
    ['', undefined],
    [true, undefined],
    [null, undefined],
    [undefined, undefined],
    [{}, undefined],
    ['99999999999999999999', undefined],
  ])('%p reads as %p', (value, expected) => {
    expect(read(readIntFromText, value)).toBe(expected);
  });
});

describe('decimal from text', () => {
  // An empty text must fail the pattern first, because Number('') would give 0.
  it.each([
    [150, 150],
    [150.5, 150.5],
    ['150.00', 150],
    [' 12.5 ', 12.5],
    ['-7', -7],
    ['1e3', 1000],
    ['', undefined],
    ['abc', undefined],
    ['12abc', undefined],
    ['NaN', undefined],
    ['Infinity', undefined],
    [false, undefined],
    [null, undefined],
    [undefined, undefined],
  ])('%p reads as %p', (value, expected) => {
    expect(read(readDecimalFromText, value)).toBe(expected);
  });
});

describe('text of the value', () => {
  it.each([
    ['12.5', '12.5'],
    [12.5, '12.5'],
    [0, '0'],
    [null, 'null'],
    [undefined, 'null'],
  ])('%p reads as %p', (value, expected) => {
    expect(read(readTextOfValue, value)).toBe(expected);
  });
});

describe('list of records', () => {
  const fromJson = (json: unknown) => json;

  it('keeps an absent list apart from an empty one and skips elements that are not objects', () => {
    expect(readList({}, 'v', fromJson)).toBeUndefined();
    expect(readList({ v: null }, 'v', fromJson)).toBeUndefined();
    expect(readList({ v: 'x' }, 'v', fromJson)).toBeUndefined();
    expect(readList({ v: [] }, 'v', fromJson)).toEqual([]);
    // An array is also an object to typeof, so [1] is dropped by the separate array check.
    expect(readList({ v: [{ a: 1 }, 3, null, [1], { b: 2 }] }, 'v', fromJson)).toEqual([{ a: 1 }, { b: 2 }]);
  });
});
