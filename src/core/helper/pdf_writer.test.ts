/*
 * Checks the PDF writer at two levels: how `visualRuns` splits and orders one mixed-direction
 * line, and what text comes back from a saved document. The first part is a pure comparison of
 * runs. The second draws its sample texts once on a single page, saves it, reads it back, and
 * shares the resulting lines among its cases.
 */
import { installFakePlatform } from '../../../test/fake_app';
import { readingLines, readPdf } from '../../../test/pdf_support';
import { PdfWriter, visualRuns } from './pdf_writer';

describe('the order in which a line is drawn, and where each run starts in it', () => {
  it.each<[string, string, { text: string; rtl: boolean; start: number }[]]>([
    ['a Latin line as it stands', 'Grand Total 250.00', [{ text: 'Grand Total 250.00', rtl: false, start: 0 }]],
    [
      'an Arabic name after an English label, its brackets mirrored for the shaper that turns the run',
      'Customer Name: محمد العلي (أبو خالد)',
      [
        { text: 'Customer Name: ', rtl: false, start: 0 },
        { text: 'محمد العلي )أبو خالد(', rtl: true, start: 15 },
      ],
    ],
    [
      'a number after Arabic words stands at the left of a right-to-left line',
      'تنظيف المكيف 12',
      [
        { text: '12', rtl: false, start: 13 },
        { text: 'تنظيف المكيف ', rtl: true, start: 0 },
      ],
    ],
    [
      'an amount inside an Arabic line keeps its digits in order',
      'المبلغ 250.00 ريال',
      // Each right-to-left run in reading order: the shaper turns it.
      [
        { text: ' ريال', rtl: true, start: 13 },
        { text: '250.00', rtl: false, start: 7 },
        { text: 'المبلغ ', rtl: true, start: 0 },
      ],
    ],
  ])('%s', (_, line, runs) => {
    // `start` is an index into the line as written, while the array order is left to right on the
    // page. In the amount line the first word and its blank fill 0 to 6 and the number 7 to 12, so
    // the drawn order gives starts 13, 7, 0.
    expect(visualRuns(line)).toEqual(runs);
  });
});

describe('the text a reader copies from a drawn line', () => {
  const texts: [string, string][] = [
    ['an Arabic name whose last letters join in one glyph', 'فهد العتيبي'],
    ['lam-alef, one glyph for two letters', 'علا الأحمد'],
    ['a number after Arabic words', 'تنظيف المكيف 12'],
    ['an amount inside an Arabic line', 'المبلغ 250.00 ريال'],
    ['Arabic-Indic digits', 'شقة ١٢٣ الدور ٤'],
    ['brackets in Arabic', 'محمد العلي (أبو خالد)'],
    ['an Arabic address with a number and a comma', 'شارع 5، الرياض 12345'],
    ['a Latin line', 'Address: 20 W 34th St, Apt 12B, New York, NY 10118'],
    ['an English label before an Arabic name', 'Customer Name: فهد العتيبي'],
    ['Arabic inside a Latin line', 'Paid by wallet (محفظة 2) today'],
  ];
  let lines: string[];

  beforeAll(async () => {
    // `PdfWriter.create` reads its font files through `platform()`, so the fake has to be in place
    // before it.
    installFakePlatform();
    const writer = await PdfWriter.create();
    const page = writer.addPage();
    texts.forEach(([, text], i) => {
      // Tops step by 60 with the bold copy 30 lower, so text `i` gives lines `2 * i` and `2 * i +
      // 1`. The tenth bold line has its top at 630, still on the A4 page; a longer list must keep
      // to that height.
      writer.drawText(page, text, 60, 60 + i * 60, { size: 12 });
      writer.drawText(page, text, 60, 90 + i * 60, { size: 12, bold: true });
    });
    lines = readingLines(readPdf(await writer.save())[0]);
  });

  // pdf.js keeps no blanks at the edges of right-to-left runs: the letters and their order are what is compared.
  const letters = (text: string) => text.replace(/\s+/g, '');

  it.each(texts.map(([what, text], i) => [what, text, i]))('%s reads as written, in both weights', (_, text, i) => {
    expect(letters(lines[2 * (i as number)])).toBe(letters(text as string));
    expect(letters(lines[2 * (i as number) + 1])).toBe(letters(text as string));
  });
});
