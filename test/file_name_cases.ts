/**
 * File names from the outside (attachment names, booking numbers in invoice
 * names, address segments) that must never escape their folder or be refused
 * by the device. Every rule that names a saved file runs through these cases
 * and through `safeNameProblems`.
 */
import { posix } from 'node:path';

const long = 'a'.repeat(300);
const arabicLong = 'فاتورة'.repeat(60);

/** A hostile name and what the download naming rule makes of it. */
export const hostileFileNames: readonly (readonly [what: string, name: string, safe: string])[] = [
  ['a climb out of the folder', '../../x', '_.._x'],
  ['a folder in the name', 'a/b', 'a_b'],
  ['a Windows separator', 'a\\b.pdf', 'a_b.pdf'],
  ['the parent folder itself', '..', 'download'],
  ['the folder itself', '.', 'download'],
  ['a hidden name', '.profile', 'profile'],
  ['a device name', 'con', '_con'],
  ['a device name with an extension', 'NUL.txt', '_NUL.txt'],
  ['a device name inside a word', 'console.log', 'console.log'],
  ['control characters', 'in\u0000voice\u001f\u007f.pdf', 'in_voice__.pdf'],
  ['a line break', 'invoice\n2.pdf', 'invoice_2.pdf'],
  ['characters a memory card refuses', 'a:b*c?d"e<f>g|h.pdf', 'a_b_c_d_e_f_g_h.pdf'],
  ['trailing dots and blanks', 'report. . ', 'report'],
  ['300 characters', `${long}.pdf`, `${'a'.repeat(251)}.pdf`],
  ['300 characters without an extension', long, 'a'.repeat(255)],
  ['a long Arabic name', `${arabicLong}.pdf`, `${'فاتورة'.repeat(60).slice(0, 125)}.pdf`],
  ['an empty name', '', 'download'],
  ['Arabic, kept', 'فاتورة ١٠٠٢٠١.pdf', 'فاتورة ١٠٠٢٠١.pdf'],
  ['an ordinary name, kept', 'invoice_100201.pdf', 'invoice_100201.pdf'],
];

function utf8Bytes(text: string): number {
  return Buffer.byteLength(text, 'utf8');
}

/** What is wrong with `name` as a file saved in `folder` (nothing, for a safe name). */
export function safeNameProblems(name: string, folder = '/storage/emulated/0/Download'): string[] {
  const problems: string[] = [];
  if (name === '' || name === '.' || name === '..') problems.push('no usable name');
  if (/[/\\]/.test(name)) problems.push('a folder separator');
  if (/[\u0000-\u001f\u007f]/.test(name)) problems.push('a control character');
  if (/[:*?"<>|]/.test(name)) problems.push('a character memory cards refuse');
  if (name.startsWith('.')) problems.push('a leading dot');
  if (/[.\s]$/.test(name)) problems.push('a trailing dot or blank');
  if (/^(con|prn|aux|nul|com\d|lpt\d)(\..*)?$/i.test(name)) problems.push('a device name');
  if (utf8Bytes(name) > 255) problems.push(`${utf8Bytes(name)} bytes`);
  const saved = posix.resolve(folder, name);
  if (posix.dirname(saved) !== folder || posix.basename(saved) !== name) problems.push(`saved as ${saved}`);
  return problems;
}
