const LEFT_TO_RIGHT_ISOLATE = '\u2066';
const FIRST_STRONG_ISOLATE = '\u2068';
const POP_DIRECTIONAL_ISOLATE = '\u2069';

/**
 * Keeps a left-to-right text (a date, an amount) in its order inside an
 * Arabic line: the isolate marks hold on every platform, where a nested
 * text's own direction does not.
 */
export function ltr(text: string): string {
  return text ? `${LEFT_TO_RIGHT_ISOLATE}${text}${POP_DIRECTIONAL_ISOLATE}` : text;
}

/**
 * Sets a text of either script (an address, a name, a code from the
 * back-end) apart in the direction of its own first letter, so a Latin
 * address keeps its order in an Arabic line and an Arabic one reads right to
 * left in an English line. A text without letters reads left to right.
 * A whole text from the back-end (a notification, a chat message, a name)
 * goes through it as well, so it reads in its own direction wherever it is
 * put, its full stop at the end of its sentence: Android draws no text style
 * for direction, these marks hold on the phone and in the browser alike.
 */
export function isolated(text: string): string {
  return text ? `${FIRST_STRONG_ISOLATE}${text}${POP_DIRECTIONAL_ISOLATE}` : text;
}

export interface LabelledOptions {
  /** What stands between the label and the value; " : " unless given. */
  separator?: string;
  /** A date, a time, an amount or a phone number: always left to right. Otherwise the value's own first letter decides. */
  leftToRight?: boolean;
}

/**
 * A translated label followed by a value from the back-end, as one line of
 * text. Only the value is set apart, so the label and the separator follow
 * the line's direction (the label at the right in Arabic) while the value
 * keeps its own order: laid out as one run, "20 W 34th St … NY 10118" would
 * have its leading number pulled next to an Arabic label.
 */
export function labelled(label: string, value: string, { separator = ' : ', leftToRight = false }: LabelledOptions = {}): string {
  return `${label}${separator}${leftToRight ? ltr(value) : isolated(value)}`;
}
