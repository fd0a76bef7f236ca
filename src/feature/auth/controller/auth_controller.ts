import { showCustomSnackBar } from '../../../components/custom_snackbar';
import { RouteHelper } from '../../../core/helper/route_helper';
import { navigation } from '../../../core/navigation/navigation';
import { Controller } from '../../../core/registry/controller';
import { registry } from '../../../core/registry/registry';
import { tr } from '../../../core/translation/messages';
import { ResponseModel } from '../../../data/model/response/response_model';
import { ApiChecker } from '../../../data/provider/checker_api';
import type { ApiResponse } from '../../../data/provider/client_api';
import { isJsonObject } from '../../../utils/json_read';
import { sentenceCase } from '../../../utils/sentence_case';
import { ProfileController } from '../../profile/controller/profile_controller';
import type { AuthRepo } from '../repository/auth_repo';

/**
 * The worker's session: sign-in with remember-me, push registration after a
 * sign-in, the password-reset requests and the session end. One instance for
 * the run; the sign-in and reset screens show `isLoading` in place of their
 * main button.
 */
export class AuthController extends Controller {
  isLoading = false;
  /** The form's box; it starts unticked every run, whatever was remembered. */
  rememberMe = false;
  /** The code typed on the verification screen; kept for the run. */
  verificationCode = '';

  constructor(readonly authRepo: AuthRepo) {
    super();
  }

  private get profile(): ProfileController | undefined {
    return registry.maybeFind(ProfileController);
  }

  /**
   * Signs in with the full international number ("+" and digits), its
   * country code (digits only) and the trimmed password; reports and
   * navigates itself.
   */
  async login(phone: string, countryCode: string, password: string): Promise<void> {
    // Enter in the password field and the button share this guard: one sign-in at a time.
    if (this.isLoading) return;
    this.isLoading = true;
    this.update();
    const response = await this.authRepo.login(phone, password);
    const content = response.content;
    const token = isJsonObject(content) ? content.token : undefined;
    const succeeded = response.isSuccess && response.responseCode === 'auth_login_200' && typeof token === 'string' && token !== '';
    if (succeeded) {
      if (this.rememberMe) void this.authRepo.saveUserNumberAndPassword(phone, password, countryCode);
      else void this.authRepo.clearUserNumberAndPassword();
      void this.authRepo.saveUserToken(token);
      void this.registerAfterProfileLoad();
      showCustomSnackBar(tr('successfully_logged_in'), { isError: false });
      navigation.offNamed(RouteHelper.initial);
      this.isLoading = false;
    } else {
      this.isLoading = false;
      const message = response.failureText;
      showCustomSnackBar(message ? sentenceCase(message) : message);
    }
    this.update();
  }

  /** Push registration waits for the profile, whose provider zone names the topic; a failed load registers nothing. */
  private async registerAfterProfileLoad(): Promise<void> {
    const profile = this.profile;
    if (!profile) return;
    const loaded = await profile.getUserInfo();
    if (loaded.isSuccess) await this.authRepo.updateToken(profile.providerZoneId);
  }

  toggleRememberMe(): void {
    this.rememberMe = !this.rememberMe;
    this.update();
  }

  /** Ends the session and forgets the worker's profile; where to go next is the caller's choice. */
  clearSharedData(): boolean {
    const profile = this.profile;
    this.authRepo.clearSharedData(profile?.providerZoneId);
    profile?.clearProfile();
    return true;
  }

  /** The reset's code requests answer null while one already runs (a second press or Enter sends nothing). */
  async sendOtpForForgetPassword(identity: string, identityType: string): Promise<ResponseModel | null> {
    return this.codeRequest(() => this.authRepo.sendOtpForForgetPassword(identity, identityType), '');
  }

  async verifyOtpForForgetPasswordScreen(identity: string, identityType: string, code: string): Promise<ResponseModel | null> {
    return this.codeRequest(() => this.authRepo.verifyOtpForForgetPassword(identity, identityType, code), 'successfully_verified');
  }

  private async codeRequest(send: () => Promise<ApiResponse>, successMessage: string): Promise<ResponseModel | null> {
    if (this.isLoading) return null;
    this.isLoading = true;
    this.update();
    const response = await send();
    this.isLoading = false;
    this.update();
    if (response.isSuccess && response.responseCode === 'default_200') return new ResponseModel(true, successMessage);
    return new ResponseModel(false, response.failureText ?? '');
  }

  /** Sets the new password; on success the sign-in page replaces the reset screen. */
  async resetPassword(identity: string, identityType: string, code: string, password: string, confirmPassword: string): Promise<void> {
    if (this.isLoading) return;
    this.isLoading = true;
    this.update();
    const response = await this.authRepo.resetPassword(identity, identityType, code, password, confirmPassword);
    if (response.isSuccess && response.responseCode === 'default_password_reset_200') {
      navigation.offNamed(RouteHelper.signIn);
      showCustomSnackBar(tr('password_changed_successfully'), { isError: false });
    } else if (response.isSuccess) {
      // A 200 that is not the reset's own code carries its reason in the body.
      showCustomSnackBar(response.failureText);
    } else {
      showCustomSnackBar(response.statusText || response.serverMessage);
    }
    this.isLoading = false;
    this.update();
  }

  updateVerificationCode(code: string): void {
    this.verificationCode = code;
    this.update();
  }

  getUserNumber(): string {
    return this.authRepo.getUserNumber();
  }

  getUserCountryCode(): string {
    return this.authRepo.getUserCountryCode();
  }

  /** The remembered password comes from the encrypted storage, so it arrives a moment later. */
  getUserPassword(): Promise<string> {
    return this.authRepo.getUserPassword();
  }

  isLoggedIn(): boolean {
    return this.authRepo.isLoggedIn();
  }
}

/**
 * A 401 from any load ends the session here; loads that fail together each
 * bring their 401, so it ends once. Start-up connects this.
 */
export function connectSessionEnd(): void {
  ApiChecker.onSessionEnded(() => {
    const auth = registry.maybeFind(AuthController);
    if (auth?.isLoggedIn()) auth.clearSharedData();
  });
}
