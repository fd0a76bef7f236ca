import { navigation } from '../core/navigation/navigation';

const SHOWN_MS = 3000;
/** How long a snackbar slides in, and again out. */
export const SNACKBAR_SLIDE_MS = 1000;

export interface SnackbarOptions {
  isError?: boolean;
  /** Time fully shown, between sliding in and out. */
  durationMs?: number;
}

/**
 * Shows a message at the bottom of the screen, red for an error (the default)
 * and green otherwise, closing any snackbar already open. Works from
 * controllers, without a screen. An empty message shows nothing.
 */
export function showCustomSnackBar(
  message: string | null | undefined,
  { isError = true, durationMs = SHOWN_MS }: SnackbarOptions = {},
): void {
  if (!message) return;
  navigation.showSnackbar(message, isError, durationMs + 2 * SNACKBAR_SLIDE_MS);
}
