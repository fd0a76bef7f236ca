import { showCustomSnackBar } from '../../components/custom_snackbar';
import { navigation } from '../../core/navigation/navigation';
import type { ApiResponse } from './client_api';

/** Where a session that the back-end no longer accepts ends up. */
export const SESSION_EXPIRED_ROUTE = '/sign-in?page=splash';

/**
 * Ends the session on the device when the back-end has ended it. Start-up
 * connects the session's owner here, so the data layer needs no feature.
 */
let endSession: () => void = () => {};

/** The standard reaction to a failed answer. */
export const ApiChecker = {
  /** Connects what ends the session after a 401 (the sign-in controller, at start-up). */
  onSessionEnded(handler: () => void): void {
    endSession = handler;
  },

  /**
   * 401: the session has ended on the back-end; end it here too and show the
   * sign-in page (once, however many loads fail together). Anything else: the
   * status text in a red snackbar, nothing when there is none.
   */
  checkApi(response: ApiResponse): void {
    if (response.statusCode === 401) {
      endSession();
      if (navigation.currentRoute !== SESSION_EXPIRED_ROUTE) navigation.offAllNamed(SESSION_EXPIRED_ROUTE);
      return;
    }
    showCustomSnackBar(response.statusText);
  },
};
