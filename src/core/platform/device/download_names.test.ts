/*
 * Checks saved file names against a table of hostile names and against random text, both by exact
 * result and through `safeNameProblems`, whose empty list means that a name passed.
 */
import * as fc from 'fast-check';

import { hostileFileNames, safeNameProblems } from '../../../../test/file_name_cases';
import { fileNameFromUrl, safeFileName, uniqueFileName } from './download_names';

describe('the name a saved file gets', () => {
  it.each(hostileFileNames)('%s: %j is saved as %j', (_what, name, safe) => {
    expect(safeFileName(name)).toBe(safe);
    expect(safeNameProblems(safeFileName(name))).toEqual([]);
    // The same name reached through a download address.
    expect(safeNameProblems(fileNameFromUrl(`https://h/storage/conversation/${encodeURIComponent(name)}?token=1`))).toEqual([]);
  });

  it('makes any text a safe name, and keeps it safe when it has to be numbered', () => {
    fc.assert(
      fc.property(
        fc.oneof(fc.string({ unit: 'binary', maxLength: 400 }), fc.constantFrom(...hostileFileNames.map(([, n]) => n))),
        (name) => {
          const safe = safeFileName(name);
          expect(safeNameProblems(safe)).toEqual([]);
          // Candidates count as taken until one holds '(7)', so the suffix must fit even when the
          // name is already at its limit.
          expect(safeNameProblems(uniqueFileName(safe, (n) => !n.includes('(7)')))).toEqual([]);
        },
      ),
      { numRuns: 2000 },
    );
  });

  it('numbers a name already taken, within the longest name', () => {
    const taken = new Set(['r.pdf', 'r (1).pdf']);
    expect(uniqueFileName('r.pdf', (n) => taken.has(n))).toBe('r (2).pdf');
    const longest = `${'b'.repeat(251)}.pdf`;
    // The tail ' (1).pdf' takes 8 of the 255 bytes, which leaves 247 for the stem.
    expect(uniqueFileName(longest, (n) => n === longest)).toBe(`${'b'.repeat(247)} (1).pdf`);
  });
});
