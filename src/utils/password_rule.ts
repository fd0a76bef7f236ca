/** The shortest password the back-end takes, in characters as a person counts them. */
export const MIN_PASSWORD_LENGTH = 8;

type Segmenter = { segment(text: string): Iterable<unknown> };
type SegmenterConstructor = new (locale?: string, options?: { granularity: 'grapheme' }) => Segmenter;

// Marks that join the character before them into one: combining marks,
// variation selectors, emoji skin tones, the zero-width joiner and what it joins.
const extending = /^(?:\p{M}|[\u{FE00}-\u{FE0F}\u{1F3FB}-\u{1F3FF}\u{E0020}-\u{E007F}])$/u;
const regionalIndicator = /^[\u{1F1E6}-\u{1F1FF}]$/u;

/** Characters as a reader sees them, where the platform has no grapheme segmenter (Hermes). */
function countWithoutSegmenter(text: string): number {
  let count = 0;
  let joinNext = false;
  let pendingFlagHalf = false;
  for (const ch of text) {
    if (ch === '\u200d') {
      joinNext = true;
      continue;
    }
    if (joinNext || extending.test(ch)) {
      joinNext = false;
      continue;
    }
    if (regionalIndicator.test(ch)) {
      // Two regional indicators make one flag.
      if (pendingFlagHalf) {
        pendingFlagHalf = false;
        continue;
      }
      pendingFlagHalf = true;
    } else {
      pendingFlagHalf = false;
    }
    count++;
  }
  return count;
}

/** How many characters a person would count in `text`: an emoji, a flag or a letter with its accents is one. */
export function characterCount(text: string): number {
  const IntlSegmenter = (Intl as unknown as { Segmenter?: SegmenterConstructor }).Segmenter;
  if (IntlSegmenter) {
    return Array.from(new IntlSegmenter(undefined, { granularity: 'grapheme' }).segment(text)).length;
  }
  return countWithoutSegmenter(text);
}

/** The one password-length rule of every form that takes a new or an existing password. */
export function isPasswordTooShort(password: string): boolean {
  return characterCount(password) < MIN_PASSWORD_LENGTH;
}

export const forTests = { countWithoutSegmenter };
