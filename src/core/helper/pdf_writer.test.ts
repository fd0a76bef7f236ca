/*
 * Checks how a mixed Arabic and Latin line is split into one-direction runs, listed from left to
 * right as drawn, while each Arabic run keeps its letters in reading order.
 */
import { visualRuns } from './pdf_writer';

describe('the order in which a line is drawn', () => {
  it.each<[string, string, { text: string; rtl: boolean }[]]>([
    ['a Latin line as it stands', 'Grand Total 250.00', [{ text: 'Grand Total 250.00', rtl: false }]],
    [
      'an Arabic name after an English label, its brackets mirrored for the shaper that turns the run',
      'Customer Name: محمد العلي (أبو خالد)',
      [
        { text: 'Customer Name: ', rtl: false },
        { text: 'محمد العلي )أبو خالد(', rtl: true },
      ],
    ],
    [
      'a number after Arabic words stands at the left of a right-to-left line',
      'تنظيف المكيف 12',
      [
        { text: '12', rtl: false },
        { text: 'تنظيف المكيف ', rtl: true },
      ],
    ],
    [
      'an amount inside an Arabic line keeps its digits in order',
      'المبلغ 250.00 ريال',
      // Each right-to-left run in reading order: the shaper turns it.
      [
        { text: ' ريال', rtl: true },
        { text: '250.00', rtl: false },
        { text: 'المبلغ ', rtl: true },
      ],
    ],
  ])('%s', (_, line, runs) => {
    // Deep equality also fixes where blanks go: in "تنظيف المكيف 12" the blank stays at the end of
    // the Arabic run, so "12" comes out bare.
    expect(visualRuns(line)).toEqual(runs);
  });
});
