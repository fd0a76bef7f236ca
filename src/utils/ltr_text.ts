/**
 * Keeps a left-to-right text (a date, an amount) in its order inside an
 * Arabic line: the isolate marks hold on every platform, where a nested
 * text's own direction does not.
 */
export function ltr(text: string): string {
  return text ? `\u2066${text}\u2069` : text;
}
