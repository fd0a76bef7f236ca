/*
 * Checks the English and Arabic language files against the source tree and against each other. The
 * keys are collected by scanning the text of the files under `src`, so nothing there is imported
 * or run.
 */
import { readdirSync, readFileSync, statSync } from 'fs';
import { join } from 'path';

import ar from '../assets/language/ar.json';
import en from '../assets/language/en.json';

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/** Every key the code looks up by a literal: tr('key') or tr("key"). */
function usedKeys(): Map<string, string> {
  const keys = new Map<string, string>();
  for (const file of sourceFiles(join(__dirname, '..', 'src'))) {
    // The `\1` demands the same closing quote, and the bracket must follow it, so `tr(name)` or
    // `tr('key', x)` is not collected.
    for (const match of readFileSync(file, 'utf8').matchAll(/\btr\(\s*(['"])([^'"\n]+)\1\s*\)/g)) {
      keys.set(match[2], file);
    }
  }
  return keys;
}

describe('language files', () => {
  const english = en as Record<string, string>;
  const arabic = ar as Record<string, string>;

  it('hold every key the screens look up, in both languages', () => {
    const missing = [...usedKeys()].filter(([key]) => !english[key]?.trim() || !arabic[key]?.trim());
    expect(missing.map(([key, file]) => `${key} (${file.split('/src/')[1]})`)).toEqual([]);
  });

  it('hold the same keys, each with a text', () => {
    // Both key lists are sorted, so the files may order their entries differently.
    expect(Object.keys(arabic).sort()).toEqual(Object.keys(english).sort());
    const blank = Object.entries({ ...english, ...arabic }).filter(([, text]) => !String(text).trim());
    expect(blank).toEqual([]);
  });
});
