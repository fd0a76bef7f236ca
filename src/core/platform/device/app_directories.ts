import { Directory, File, Paths } from 'expo-file-system';
import { Platform } from 'react-native';

import type { AppDirectories } from '../types';
import { toFileUri, toPlainPath, withoutTrailingSlash } from './file_paths';

/** The shared download folder of the phone's primary storage. */
export const PUBLIC_DOWNLOADS = '/storage/emulated/0/Download';

export class DeviceAppDirectories implements AppDirectories {
  async documents(): Promise<string> {
    return withoutTrailingSlash(toPlainPath(Paths.document.uri));
  }

  async downloads(): Promise<string | null> {
    if (Platform.OS !== 'android') return null;
    try {
      return new Directory(toFileUri(PUBLIC_DOWNLOADS)).exists ? PUBLIC_DOWNLOADS : null;
    } catch {
      return null;
    }
  }

  async writeFile(path: string, data: Uint8Array): Promise<void> {
    const file = new File(toFileUri(path));
    // Writing replaces a file written before under the same name (invoices, notification pictures).
    if (!file.exists) file.create({ intermediates: true });
    file.write(data);
  }

  async exists(path: string): Promise<boolean> {
    try {
      return new File(toFileUri(path)).exists;
    } catch {
      return false;
    }
  }
}
