/** Registered at start-up so language features have a home; it holds nothing yet. */
export class LanguageRepo {}
