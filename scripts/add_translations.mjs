#!/usr/bin/env node
// Merges { "key": { "en": "...", "ar": "..." } } from a file into both language files,
// keeping the keys sorted so concurrent additions stay easy to review.
import { readFileSync, renameSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * The language files are found from this script's own folder, so the script runs from anywhere,
 * while the input path is taken from the working directory.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const source = process.argv[2];
if (!source) {
  console.error('usage: node scripts/add_translations.mjs <file.json>');
  process.exit(2);
}
const additions = JSON.parse(readFileSync(source, 'utf8'));
for (const lang of ['en', 'ar']) {
  const file = join(root, 'assets', 'language', `${lang}.json`);
  const texts = JSON.parse(readFileSync(file, 'utf8'));
  for (const [key, value] of Object.entries(additions)) {
    // The optional chaining lets a null entry end in this message instead of a TypeError, and a
    // text of blanks alone counts as missing.
    if (typeof value?.[lang] !== 'string' || !value[lang].trim()) {
      console.error(`"${key}" has no ${lang} text`);
      process.exit(1);
    }
    texts[key] = value[lang];
  }
  const sorted = Object.fromEntries(
    Object.keys(texts)
      .sort()
      .map((k) => [k, texts[k]]),
  );
  // The temporary file lies beside its target, so the rename replaces the old file in one step and
  // a failed write leaves it whole.
  const tmp = `${file}.${process.pid}.tmp`;
  writeFileSync(tmp, JSON.stringify(sorted, null, 2) + '\n');
  renameSync(tmp, file);
}
console.log(`added ${Object.keys(additions).length} keys`);
