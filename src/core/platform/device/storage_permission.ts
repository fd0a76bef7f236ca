import { PermissionsAndroid, Platform } from 'react-native';

import type { StoragePermission } from '../types';

/** Android 13 (API 33) gave up the storage permission for downloads: asking there only fails. */
const NO_STORAGE_PERMISSION_FROM_API = 33;

/** Whether this system asks the worker before the app writes to the shared download folder. */
export function storagePermissionNeeded(os: string, apiLevel: number): boolean {
  return os === 'android' && apiLevel < NO_STORAGE_PERMISSION_FROM_API;
}

export class DeviceStoragePermission implements StoragePermission {
  async request(): Promise<boolean> {
    if (!storagePermissionNeeded(Platform.OS, Number(Platform.Version))) return true;
    const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE);
    return answer === PermissionsAndroid.RESULTS.GRANTED;
  }
}
