import { showCustomSnackBar } from '../../components/custom_snackbar';
import { navigation } from '../../core/navigation/navigation';
import { registry } from '../../core/registry/registry';
import { AuthController } from '../../feature/auth/controller/auth_controller';
import type { ApiResponse } from './client_api';

/** Where a session that the back-end no longer accepts ends up. */
export const SESSION_EXPIRED_ROUTE = '/sign-in?page=splash';

/** The standard reaction to a failed answer. */
export const ApiChecker = {
  /**
   * 401: the session has ended on the back-end; end it here too and show the
   * sign-in page (once, however many loads fail together). Anything else: the
   * status text in a red snackbar, nothing when there is none.
   */
  checkApi(response: ApiResponse): void {
    if (response.statusCode === 401) {
      const auth = registry.maybeFind(AuthController);
      // Loads that fail together each bring their 401; the session ends once.
      if (auth?.isLoggedIn()) auth.clearSharedData();
      if (navigation.currentRoute !== SESSION_EXPIRED_ROUTE) navigation.offAllNamed(SESSION_EXPIRED_ROUTE);
      return;
    }
    showCustomSnackBar(response.statusText);
  },
};
