/**
 * A version text ("2", "2.1", "2.10.3") as its numbers, or null when it is not
 * dot-separated whole numbers.
 */
export function parseVersion(text: string): number[] | null {
  const trimmed = text.trim();
  if (!/^\d+(\.\d+)*$/.test(trimmed)) return null;
  return trimmed.split('.').map(Number);
}

/**
 * Whether a minimum version is above the app's: compared number by number
 * (major, minor, patch, …), a missing part counting as 0, so "2.10" is above
 * "2.1" and "2.1.0" equals it. A minimum that is no version asks for nothing.
 */
export function isUpdateRequired(minimumVersion: string | undefined, appVersion: string): boolean {
  if (minimumVersion === undefined) return false;
  const minimum = parseVersion(minimumVersion);
  const app = parseVersion(appVersion);
  if (!minimum || !app) return false;
  for (let i = 0; i < Math.max(minimum.length, app.length); i++) {
    const diff = (minimum[i] ?? 0) - (app[i] ?? 0);
    if (diff !== 0) return diff > 0;
  }
  return false;
}
