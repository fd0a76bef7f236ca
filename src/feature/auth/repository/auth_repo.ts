import { platform } from '../../../core/platform/platform';
import type { KeyValueStore, PushService, SecureStorage } from '../../../core/platform/types';
import type { ApiClient, ApiResponse } from '../../../data/provider/client_api';
import { StorageKeys } from '../../../utils/storage_keys';

export const AuthUris = {
  login: '/api/v1/serviceman/auth/login',
  fcmToken: '/api/v1/serviceman/update/fcm-token',
  sendOtp: '/api/v1/user/forget-password/send-otp',
  verifyOtp: '/api/v1/user/forget-password/verify-otp',
  resetPassword: '/api/v1/user/forget-password/reset',
} as const;

/** Every worker's device listens to this topic; the zone topic adds "-" and the zone id. */
export const PUSH_TOPIC = 'provider-serviceman';

/** What the back-end keeps as the push token of a device that signed out, or could not give one. */
export const NO_PUSH_TOKEN = '@';

const pushPermission = { alert: true, badge: true, sound: true } as const;

/** A push-service call that nothing waits for must not end as an unhandled failure. */
function fireAndForget(work: () => Promise<unknown>): void {
  try {
    work().catch(() => undefined);
  } catch {
    // The push service is not there at all (a build without it): nothing to do.
  }
}

/**
 * The session on the back-end and on the device: sign-in, the password-reset
 * requests, the push token, the remembered sign-in form and the session end.
 * The session token and the remembered password are secrets, kept only in the
 * encrypted storage; the REST client holds the token in memory for the run.
 */
export class AuthRepo {
  constructor(
    readonly apiClient: ApiClient,
    readonly store: KeyValueStore,
    private readonly secure: () => SecureStorage = () => platform().secureStorage,
    private readonly push: () => PushService = () => platform().push,
  ) {}

  login(phone: string, password: string): Promise<ApiResponse> {
    return this.apiClient.postData(AuthUris.login, { phone, password });
  }

  /**
   * Registers this device for push messages: asks for permission, takes the
   * token ("@" when taking it fails, none without permission), joins the
   * topics when the worker's zone is known and tells the back-end the token.
   */
  async updateToken(zoneId: string | undefined): Promise<ApiResponse> {
    const push = this.push();
    fireAndForget(() => push.setForegroundPresentation(pushPermission));
    let granted = false;
    try {
      granted = await push.requestPermission(pushPermission);
    } catch {
      granted = false;
    }
    let token: string | null = null;
    if (granted) {
      try {
        token = await push.getToken();
      } catch {
        token = NO_PUSH_TOKEN;
      }
    }
    if (zoneId) {
      fireAndForget(() => push.subscribeToTopic(PUSH_TOPIC));
      fireAndForget(() => push.subscribeToTopic(`${PUSH_TOPIC}-${zoneId}`));
    }
    return this.apiClient.postData(AuthUris.fcmToken, { _method: 'put', fcm_token: token });
  }

  sendOtpForForgetPassword(identity: string, identityType: string): Promise<ApiResponse> {
    return this.apiClient.postData(AuthUris.sendOtp, { identity, identity_type: identityType });
  }

  verifyOtpForForgetPassword(identity: string, identityType: string, otp: string): Promise<ApiResponse> {
    return this.apiClient.postData(AuthUris.verifyOtp, { identity, otp, identity_type: identityType });
  }

  resetPassword(identity: string, identityType: string, otp: string, password: string, confirmPassword: string): Promise<ApiResponse> {
    return this.apiClient.putData(AuthUris.resetPassword, {
      _method: 'put',
      identity,
      identity_type: identityType,
      otp,
      password,
      confirm_password: confirmPassword,
    });
  }

  /**
   * The new token reaches the client and its headers at once, so every request
   * that follows carries it; the encrypted write is not waited for.
   */
  saveUserToken(token: string): Promise<void> {
    this.apiClient.updateHeader(token, null, this.store.getString(StorageKeys.languageCode) ?? null);
    return this.secure()
      .write(StorageKeys.token, token)
      .catch(() => undefined);
  }

  /** Remembers the sign-in form: the password first, then the number, then the country code. */
  saveUserNumberAndPassword(number: string, password: string, countryCode: string): Promise<unknown> {
    return Promise.all([
      this.secure()
        .write(StorageKeys.userPassword, password)
        .catch(() => undefined),
      this.store.setString(StorageKeys.userNumber, number).catch(() => false),
      this.store.setString(StorageKeys.userCountryCode, countryCode).catch(() => false),
    ]);
  }

  /** Forgets the remembered form: the password, the country code, then the number. */
  clearUserNumberAndPassword(): Promise<unknown> {
    return Promise.all([
      this.secure()
        .delete(StorageKeys.userPassword)
        .catch(() => undefined),
      this.store.remove(StorageKeys.userCountryCode).catch(() => false),
      this.store.remove(StorageKeys.userNumber).catch(() => false),
    ]);
  }

  /**
   * Ends the session on this device: leaves the push topics, hands the
   * back-end the placeholder token (still under the ending session's headers),
   * forgets the stored token and address and resets the headers. Nothing here
   * is waited for, and a step that fails does not stop the others.
   */
  clearSharedData(zoneId: string | undefined): boolean {
    const push = this.push();
    fireAndForget(() => push.unsubscribeFromTopic(PUSH_TOPIC));
    fireAndForget(() => push.unsubscribeFromTopic(`${PUSH_TOPIC}-${zoneId ?? 'null'}`));
    void this.apiClient.postData(AuthUris.fcmToken, { _method: 'put', fcm_token: NO_PUSH_TOKEN });
    fireAndForget(() => this.secure().delete(StorageKeys.token));
    this.store.remove(StorageKeys.userAddress).catch(() => false);
    this.apiClient.updateHeader(null, null, null);
    return true;
  }

  getUserNumber(): string {
    return this.store.getString(StorageKeys.userNumber) ?? '';
  }

  getUserCountryCode(): string {
    return this.store.getString(StorageKeys.userCountryCode) ?? '';
  }

  /** Read from the encrypted storage, so it may arrive after the sign-in form has opened. */
  async getUserPassword(): Promise<string> {
    try {
      return (await this.secure().read(StorageKeys.userPassword)) ?? '';
    } catch {
      return '';
    }
  }

  /** The token read from the encrypted storage at start-up, or set by a sign-in of this run. */
  isLoggedIn(): boolean {
    return !!this.apiClient.token;
  }
}
