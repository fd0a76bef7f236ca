import { navigation } from '../core/navigation/navigation';
import { SNACKBAR_SLIDE_MS } from './custom_snackbar_view';

const SHOWN_MS = 3000;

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
export function showCustomSnackBar(message: string | null | undefined, { isError = true, durationMs = SHOWN_MS }: SnackbarOptions = {}): void {
  if (!message) return;
  navigation.showSnackbar(message, isError, durationMs + 2 * SNACKBAR_SLIDE_MS);
}

// The app view takes the snackbar's view from here too.
export { CustomSnackbarView, SNACKBAR_SLIDE_MS } from './custom_snackbar_view';
