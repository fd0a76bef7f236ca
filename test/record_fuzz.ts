/**
 * Generated answers for the record readers, and the check that a record holds
 * what its row's read forms give. Used by `record_readers.test.ts`; the number
 * of runs per reader comes from FUZZ_RUNS (`npm run fuzz` raises it).
 */
import * as fc from 'fast-check';

import { isJsonObject, type Form, type RecordRow, type SampleKind } from './record_forms';

/** Runs per reader: a few thousand in the everyday test run, more in the nightly one. */
export const fuzzRuns = Number(process.env.FUZZ_RUNS ?? 2000);

const longLatin = 'x'.repeat(100_000);
const longArabic = 'عربي '.repeat(20_000);

/** Texts that have broken readers and screens before: numbers in disguise, markup, path tricks, odd code points. */
const awkwardTexts = fc.constantFrom(
  '',
  ' ',
  'null',
  'undefined',
  'NaN',
  'Infinity',
  '-0',
  '1e309',
  '0x10',
  '1_000',
  '١٢٣',
  '１２',
  '+5',
  '.5',
  '5.',
  '9007199254740993',
  '<img src=x onerror=alert(1)>',
  '<script>alert(1)</script>',
  '../../x',
  'a&b=c#d%e+f/g?h..',
  'حجز رقم ٥',
  '\u0000\u001f\u007f',
  '\ud800',
  '👩‍🔧',
  '\u202eevil',
  '__proto__',
  'constructor',
  longLatin,
  longArabic,
);

const texts = fc.oneof(
  { weight: 3, arbitrary: fc.string() },
  { weight: 2, arbitrary: fc.string({ unit: 'grapheme' }) },
  { weight: 1, arbitrary: fc.string({ unit: 'binary', maxLength: 20 }) },
  { weight: 3, arbitrary: awkwardTexts },
);

const awkwardNumbers = fc.constantFrom(
  0,
  -0,
  1,
  -1,
  1.5,
  -1.5,
  2 ** 53,
  2 ** 53 + 2,
  -(2 ** 53),
  1e21,
  1e308,
  -1e308,
  Number.MAX_VALUE,
  Number.MIN_VALUE,
  NaN,
  Infinity,
  -Infinity,
);

const numbers = fc.oneof(fc.integer(), fc.double(), awkwardNumbers, fc.bigInt().map(Number));

/** Numbers written as text, as the back-end sometimes sends them. */
const numericTexts = fc.oneof(
  fc.integer().map(String),
  fc.double({ noNaN: true, noDefaultInfinity: true }).map(String),
  fc.integer({ min: -1000, max: 1000 }).map((n) => ` ${n} `),
  fc.tuple(fc.nat(99999), fc.nat(99)).map(([a, b]) => `${a}.${String(b).padStart(2, '0')}`),
  fc.bigInt().map(String),
  awkwardTexts,
);

/** Objects and arrays nested hundreds deep. */
const deepNesting = fc.integer({ min: 20, max: 400 }).map((depth) => {
  let value: unknown = 'bottom';
  for (let i = 0; i < depth; i++) value = i % 2 ? [value] : { a: value };
  return value;
});

const memberNames = fc.oneof(
  fc.string({ maxLength: 8 }),
  fc.constantFrom('__proto__', 'constructor', 'toString', 'hasOwnProperty', 'length'),
);

/** Any value a decoded answer (or a careless caller) may hold. */
const junk: fc.Arbitrary<unknown> = fc.letrec((tie) => ({
  value: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    fc.constant(null),
    fc.constant(undefined),
    fc.boolean(),
    numbers,
    texts,
    deepNesting,
    fc.array(tie('value'), { maxLength: 4 }),
    fc.dictionary(memberNames, tie('value'), { maxKeys: 4 }),
  ),
})).value;

function sample(kind: SampleKind): fc.Arbitrary<unknown> {
  switch (kind) {
    case 'text':
      return texts;
    case 'int':
      return fc.oneof(fc.integer(), fc.integer({ min: -1, max: 2 }), awkwardNumbers);
    case 'number':
      return numbers;
    case 'bool':
      return fc.boolean();
    case 'numericText':
      return fc.oneof(numericTexts, numbers);
    case 'textList':
      return fc.array(fc.oneof({ weight: 3, arbitrary: texts }, { weight: 1, arbitrary: junk }), { maxLength: 5 });
    case 'time':
      return fc.oneof(fc.constantFrom('09:30:00', '18:00', '9:5', '', '23:59:59.999'), texts);
  }
}

/** How many levels of nested records get well-formed members; below that they get junk only. */
const NESTING_BUDGET = 2;

function memberValue(form: Form, budget: number): fc.Arbitrary<unknown> {
  switch (form.kind) {
    case 'scalar':
      return fc.oneof({ weight: 2, arbitrary: sample(form.sample) }, { weight: 1, arbitrary: junk });
    case 'fixed':
    case 'derived':
      return junk;
    case 'record':
      return budget > 0 ? fc.oneof({ weight: 2, arbitrary: recordJson(form.of(), budget - 1) }, { weight: 1, arbitrary: junk }) : junk;
    case 'list': {
      const element =
        budget > 0 ? fc.oneof({ weight: 3, arbitrary: recordJson(form.of(), budget - 1) }, { weight: 1, arbitrary: junk }) : junk;
      return fc.oneof({ weight: 2, arbitrary: fc.array(element, { maxLength: 3 }) }, { weight: 1, arbitrary: junk });
    }
  }
}

const cache = new Map<string, fc.Arbitrary<Record<string, unknown>>>();

/** A JSON object for the row: each member well-formed, wrong-typed, null or missing, plus stray members. */
export function recordJson(row: RecordRow, budget = NESTING_BUDGET): fc.Arbitrary<Record<string, unknown>> {
  const id = `${row.name}/${budget}`;
  const known = cache.get(id);
  if (known) return known;
  const forms = Object.entries(row.fields).flatMap(([field, form]): [string, Form][] =>
    form.kind === 'derived' ? Object.entries(form.members) : [[form.key ?? field, form]],
  );
  const members = Object.fromEntries(forms.map(([key, form]) => [key, memberValue(form, budget)]));
  const arbitrary = fc
    .tuple(fc.record(members, { requiredKeys: [] }), fc.dictionary(memberNames, junk, { maxKeys: 2 }))
    .map(([own, stray]) => {
      // Stray members go first, so they never replace a generated one.
      const out: Record<string, unknown> = {};
      for (const [k, v] of Object.entries(stray))
        Object.defineProperty(out, k, { value: v, enumerable: true, writable: true, configurable: true });
      for (const [k, v] of Object.entries(own))
        Object.defineProperty(out, k, { value: v, enumerable: true, writable: true, configurable: true });
      return out;
    });
  cache.set(id, arbitrary);
  return arbitrary;
}

/** What a reader is fed: mostly objects of its own shape, sometimes anything at all. */
export function readerInput(row: RecordRow): fc.Arbitrary<unknown> {
  return fc.oneof({ weight: 6, arbitrary: recordJson(row) }, { weight: 1, arbitrary: junk });
}

function same(a: unknown, b: unknown): boolean {
  if (Array.isArray(a) && Array.isArray(b)) return a.length === b.length && a.every((x, i) => same(x, b[i]));
  return Object.is(a, b);
}

const show = (value: unknown) => {
  const text = typeof value === 'string' ? JSON.stringify(value) : (JSON.stringify(value) ?? String(value));
  return text.length > 80 ? `${text.slice(0, 77)}…` : text;
};

/**
 * The ways the record differs from what its row's forms give for `input`
 * (empty when it follows them), searched through nested records and lists.
 */
export function mismatches(row: RecordRow, input: unknown, built: unknown, where = row.name): string[] {
  if (!(built instanceof row.type)) return [`${where}: not a ${row.name}`];
  const json: Record<string, unknown> = isJsonObject(input) ? input : {};
  const out: string[] = [];
  const fieldNames = Object.keys(row.fields);
  const held = Object.keys(built).filter((k) => typeof (built as Record<string, unknown>)[k] !== 'function');
  const unlisted = held.filter((k) => !fieldNames.includes(k));
  if (unlisted.length) out.push(`${where}: fields without a row entry: ${unlisted.join(', ')}`);
  for (const [field, form] of Object.entries(row.fields)) {
    const actual = (built as Record<string, unknown>)[field];
    const key = form.key ?? field;
    const member = Object.prototype.hasOwnProperty.call(json, key) ? json[key] : undefined;
    const at = `${where}.${field}`;
    switch (form.kind) {
      case 'scalar': {
        const expected = form.read(Object.prototype.hasOwnProperty.call(json, key) ? json : {}, key);
        if (!same(actual, expected)) out.push(`${at} (${form.name}) of ${show(member)}: ${show(actual)}, expected ${show(expected)}`);
        break;
      }
      case 'fixed':
        if (!same(actual, form.value)) out.push(`${at}: ${show(actual)}, always ${show(form.value)}`);
        break;
      case 'derived': {
        const own = Object.fromEntries(
          Object.keys(form.members)
            .filter((k) => Object.prototype.hasOwnProperty.call(json, k))
            .map((k) => [k, json[k]]),
        );
        const expected = form.read(own);
        if (!same(actual, expected)) out.push(`${at} (${form.name}) of ${show(own)}: ${show(actual)}, expected ${show(expected)}`);
        break;
      }
      case 'record':
        if (isJsonObject(member)) out.push(...mismatches(form.of(), member, actual, at));
        else if (actual !== undefined) out.push(`${at} (record) of ${show(member)}: ${show(actual)}, expected absent`);
        break;
      case 'list': {
        if (!Array.isArray(member)) {
          if (!same(actual, form.absent)) out.push(`${at} (list) of ${show(member)}: ${show(actual)}, expected ${show(form.absent)}`);
          break;
        }
        const elements = member.filter(isJsonObject);
        if (!Array.isArray(actual) || actual.length !== elements.length) {
          out.push(`${at} (list) of ${elements.length} objects: ${show(actual)}`);
          break;
        }
        elements.forEach((element, i) => out.push(...mismatches(form.of(), element, actual[i], `${at}[${i}]`)));
        break;
      }
    }
  }
  return out;
}

/** Reads `input` with the row's reader: the failures found, or none. */
export function checkReader(row: RecordRow, input: unknown): string[] {
  let built: unknown;
  try {
    built = row.read(input);
  } catch (e) {
    if (row.strict && e instanceof TypeError) return [];
    return [`${row.name}.fromJson threw ${String(e)}`];
  }
  const failures: string[] = [];
  for (const getter of row.getters ?? []) {
    try {
      void (built as Record<string, unknown>)[getter];
    } catch (e) {
      failures.push(`${row.name}.${getter} threw ${String(e)}`);
    }
  }
  return [...failures, ...mismatches(row, input, built)];
}
