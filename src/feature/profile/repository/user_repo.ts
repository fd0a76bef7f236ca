/*
 * Sends the worker's profile reads and changes through the given client, one request per method,
 * and returns each response as it came. No value is checked or altered on the way, so callers
 * validate first and look at the response afterwards.
 */
import type { PickedFile } from '../../../core/platform/types';
import { MultipartBody, type ApiClient, type ApiResponse } from '../../../data/provider/client_api';

export const UserUris = {
  info: '/api/v1/serviceman/info',
  updateProfile: '/api/v1/serviceman/update/profile',
  changePassword: '/api/v1/serviceman/profile/change-password',
  statusUpdate: '/api/v1/serviceman/status/update',
} as const;

export interface PasswordBody {
  password: string;
  confirm_password: string;
}

/** The worker's own profile on the back-end. */
export class UserRepo {
  constructor(readonly apiClient: ApiClient) {}

  getUserInfo(): Promise<ApiResponse> {
    return this.apiClient.getData(UserUris.info);
  }

  /** The back-end takes the update as PUT, sent as a POST with `_method`. */
  updateProfile(firstName: string, lastName: string, email: string, image: PickedFile | undefined): Promise<ApiResponse> {
    const fields = { email, first_name: firstName, last_name: lastName, _method: 'put' };
    // Null stands for no picture, so the names and e-mail can be saved without picking one.
    const picture = image ? new MultipartBody('profile_image', image) : null;
    return this.apiClient.postMultipartData(UserUris.updateProfile, fields, [], picture);
  }

  updatePassword(body: PasswordBody): Promise<ApiResponse> {
    // Goes through putData with the body alone, unlike the two updates around it, which post a
    // `_method` field.
    return this.apiClient.putData(UserUris.changePassword, body);
  }

  updateUserStatus(status: string): Promise<ApiResponse> {
    return this.apiClient.postData(UserUris.statusUpdate, { _method: 'put', status });
  }
}
