/** "USER not FOUND" → "User not found": how the app shows the back-end's messages. */
export function sentenceCase(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
}

/** "SPLIT-ac" → "Split ac": a service variant's key as its name. */
export function variantName(variantKey: string | undefined): string {
  return sentenceCase(variantKey ?? '').replace(/-/g, ' ');
}
