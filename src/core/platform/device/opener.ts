import { File } from 'expo-file-system';
import * as IntentLauncher from 'expo-intent-launcher';
import * as Linking from 'expo-linking';
import { Platform } from 'react-native';

import type { Opener } from '../types';
import { mimeTypeFor, toFileUri } from './file_paths';

/** Lets the app chosen by the user read the one file it is handed. */
const FLAG_GRANT_READ_URI_PERMISSION = 1;

export class DeviceOpener implements Opener {
  async openUrl(url: string): Promise<boolean> {
    try {
      await Linking.openURL(url);
      return true;
    } catch {
      return false;
    }
  }

  async canOpenUrl(url: string): Promise<boolean> {
    try {
      return await Linking.canOpenURL(url);
    } catch {
      return false;
    }
  }

  async openFile(path: string, mimeType?: string): Promise<boolean> {
    try {
      if (Platform.OS !== 'android') return await this.openUrl(toFileUri(path));
      // Other apps may not read our file:// paths; a content address from the
      // library's file provider with a read grant works for every viewer.
      const data = path.startsWith('content://') ? path : new File(toFileUri(path)).contentUri;
      await IntentLauncher.startActivityAsync('android.intent.action.VIEW', {
        data,
        type: mimeType ?? mimeTypeFor(path),
        flags: FLAG_GRANT_READ_URI_PERMISSION,
      });
      return true;
    } catch {
      // No app on the phone opens this kind of file.
      return false;
    }
  }

  openAppSettings(): Promise<void> {
    return Linking.openSettings();
  }
}
