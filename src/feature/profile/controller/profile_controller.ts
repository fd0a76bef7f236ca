import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';

import { User } from '../../../common_model/user_model';
import { showCustomSnackBar } from '../../../components/custom_snackbar';
import { DateConverter } from '../../../core/helper/date_converter';
import { TextEditingController } from '../../../core/helper/text_editing_controller';
import { platform } from '../../../core/platform/platform';
import type { PickedFile } from '../../../core/platform/types';
import { Controller } from '../../../core/registry/controller';
import { tr } from '../../../core/translation/messages';
import { ResponseModel } from '../../../data/model/response/response_model';
import { ApiChecker } from '../../../data/provider/checker_api';
import { isJsonObject } from '../../../utils/json_read';
import { ProfileContent } from '../model/userinfo_model';
import type { UserRepo } from '../repository/user_repo';

/** The two tabs of the profile information screen. */
export enum EditProfileTabControllerState {
  generalInfo = 'generalInfo',
  accountIno = 'accountIno',
}

/** Whole days since `createdAt`, or absent when the time cannot be read. */
function daysSince(createdAt: string | undefined): string | undefined {
  if (!createdAt) return undefined;
  const date = parseISO(createdAt);
  return isValid(date) ? DateConverter.countDays(date) : undefined;
}

/**
 * The signed-in worker's profile, kept for the run: the user record, the
 * serviceman content (counts, availability, provider and zone) and the inputs
 * of the profile and password forms. Other features read the worker's
 * identity from here (the push topics, the chat, the availability switch).
 */
export class ProfileController extends Controller {
  user = new User();
  profileContent?: ProfileContent;
  isLoading = false;
  pickedProfileImage?: PickedFile;
  daysSinceJoined?: string;
  providerZoneId?: string;
  isAvailable = false;
  tabState = EditProfileTabControllerState.generalInfo;

  newPasswordController!: TextEditingController;
  confirmPasswordController!: TextEditingController;
  emailController!: TextEditingController;
  firstNameController!: TextEditingController;
  lastNameController!: TextEditingController;

  /** Bumped when the profile is dropped, so an answer for the previous worker is not taken in. */
  private generation = 0;
  /** How many info loads are on their way. */
  private infoLoads = 0;

  constructor(readonly userRepo: UserRepo) {
    super();
  }

  override onInit(): void {
    this.newPasswordController = new TextEditingController();
    this.confirmPasswordController = new TextEditingController();
    this.emailController = new TextEditingController();
    this.firstNameController = new TextEditingController();
    this.lastNameController = new TextEditingController();
  }

  /**
   * Whoever shows the worker's own things (the chat's own messages) needs to
   * know who the worker is: with a session and no worker known, this loads
   * the profile, unless a load is already on its way.
   */
  loadWorkerIfUnknown(): void {
    if (this.user.id !== undefined || this.infoLoads > 0 || !this.userRepo.apiClient.token) return;
    void this.getUserInfo();
  }

  /** No worker is known yet, and the profile that tells is on its way. */
  get isLoadingWorker(): boolean {
    return this.user.id === undefined && this.infoLoads > 0;
  }

  async getUserInfo(): Promise<ResponseModel> {
    const generation = this.generation;
    this.isLoading = true;
    this.infoLoads++;
    const response = await this.userRepo.getUserInfo();
    if (generation !== this.generation) {
      // The session ended while this was on its way: it belongs to nobody now.
      return new ResponseModel(false, response.statusText);
    }
    this.infoLoads--;
    let result: ResponseModel;
    if (response.isSuccess) {
      const body = isJsonObject(response.body) ? response.body : {};
      const content = isJsonObject(body.content) ? body.content : {};
      this.user = User.fromJson(content.user);
      this.profileContent = ProfileContent.fromJson(content);
      this.daysSinceJoined = daysSince(this.profileContent.created_at);
      result = new ResponseModel(true, 'successful');
      this.providerZoneId = this.profileContent.provider?.zone_id;
      this.emailController.text = this.user.email ?? '';
      this.firstNameController.text = this.user.first_name ?? '';
      this.lastNameController.text = this.user.last_name ?? '';
      this.isAvailable = this.profileContent.is_available === 1;
    } else {
      result = new ResponseModel(false, response.statusText);
      ApiChecker.checkApi(response);
    }
    this.isLoading = false;
    this.update();
    return result;
  }

  async updateProfile(): Promise<void> {
    // One save at a time, whether it comes from the button or the keyboard.
    if (this.isLoading) return;
    this.isLoading = true;
    this.update();
    const response = await this.userRepo.updateProfile(
      this.firstNameController.text,
      this.lastNameController.text,
      this.emailController.text,
      this.pickedProfileImage,
    );
    if (response.isSuccess) {
      void this.getUserInfo();
      showCustomSnackBar(tr('profile_updated_successfully'), { isError: false });
    } else {
      showCustomSnackBar(response.statusText);
    }
    this.isLoading = false;
    this.update();
  }

  async updatePassword(): Promise<void> {
    if (this.isLoading) return;
    const body = { password: this.newPasswordController.text, confirm_password: this.confirmPasswordController.text };
    this.isLoading = true;
    this.update();
    const response = await this.userRepo.updatePassword(body);
    if (response.isSuccess) {
      showCustomSnackBar(tr('password_successfully_updated'), { isError: false });
      this.newPasswordController.text = '';
      this.confirmPasswordController.text = '';
    } else {
      ApiChecker.checkApi(response);
    }
    this.isLoading = false;
    this.update();
  }

  async pickImage({ removePickedProfileImage = false }: { removePickedProfileImage?: boolean } = {}): Promise<void> {
    if (removePickedProfileImage) {
      this.pickedProfileImage = undefined;
    } else {
      const picked = await platform().imagePicker.pickImage('gallery');
      if (!picked) return;
      this.pickedProfileImage = picked;
    }
    this.update();
  }

  /** Sends the state being left ("1" while available); the switch moves only once the back-end took it. */
  async updateServicemanStatus(): Promise<void> {
    const status = this.isAvailable ? '1' : '0';
    const response = await this.userRepo.updateUserStatus(status);
    if (response.isSuccess) {
      this.isAvailable = !this.isAvailable;
      showCustomSnackBar(tr('status_updated_successfully'), { isError: false });
    }
    this.update();
  }

  /** The profile information screen reports the tab the worker tapped. */
  updateTabState(state: EditProfileTabControllerState): void {
    this.tabState = state;
    this.update();
  }

  /**
   * Forgets the worker at a session end, so whoever signs in next on this
   * device never sees the previous worker's profile, zone or typed passwords.
   */
  clearProfile(): void {
    this.generation++;
    this.infoLoads = 0;
    this.user = new User();
    this.profileContent = undefined;
    this.isLoading = false;
    this.pickedProfileImage = undefined;
    this.daysSinceJoined = undefined;
    this.providerZoneId = undefined;
    this.isAvailable = false;
    this.tabState = EditProfileTabControllerState.generalInfo;
    for (const input of [
      this.newPasswordController,
      this.confirmPasswordController,
      this.emailController,
      this.firstNameController,
      this.lastNameController,
    ]) {
      input?.clear();
    }
    this.update();
  }
}
