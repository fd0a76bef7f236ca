import * as DocumentPicker from 'expo-document-picker';

import type { FilePicker, PickedFile } from '../types';

/** Any file through the system's document picker, copied into the cache so it can be read and sent. */
export class DeviceFilePicker implements FilePicker {
  async pickFile(options: { types?: string[] } = {}): Promise<PickedFile | null> {
    const result = await DocumentPicker.getDocumentAsync({
      type: options.types?.length ? options.types : '*/*',
      copyToCacheDirectory: true,
      multiple: false,
    });
    if (result.canceled || !result.assets?.length) return null;
    const asset = result.assets[0];
    const file: PickedFile = { uri: asset.uri, name: asset.name };
    if (asset.mimeType) file.mimeType = asset.mimeType;
    if (asset.size !== undefined) file.size = asset.size;
    return file;
  }
}
