/*
 * Opens the camera or the gallery and reduces what comes back to the app's own file shape. Both
 * pick methods pass their assets through toPickedFile, so naming and optional fields behave alike.
 * A single pick that yields nothing is null, a multiple pick an empty list.
 */
import * as Picker from 'expo-image-picker';

import type { ImagePicker, ImageSource, PickedFile } from '../types';

/** A picked asset as the app passes it on; a name is made when the system gives none. */
export function toPickedFile(asset: Pick<Picker.ImagePickerAsset, 'uri' | 'fileName' | 'mimeType' | 'fileSize'>): PickedFile {
  // Query and fragment are cut first, so they cannot end up in the name.
  const fromUri = asset.uri.split(/[?#]/)[0].split('/').pop();
  // The || also skips an empty name, which ?? would keep; the timestamp is used only when the
  // address ends in a slash or is empty.
  const file: PickedFile = { uri: asset.uri, name: asset.fileName || fromUri || `image_${Date.now()}.jpg` };
  if (asset.mimeType) file.mimeType = asset.mimeType;
  // Compared with undefined so that a size of 0 is still passed on.
  if (asset.fileSize !== undefined) file.size = asset.fileSize;
  return file;
}

/** Camera and gallery through expo-image-picker; a refused permission or a cancel gives nothing. */
export class DeviceImagePicker implements ImagePicker {
  async pickImage(source: ImageSource, options: { quality?: number; maxWidth?: number } = {}): Promise<PickedFile | null> {
    const pickerOptions: Picker.ImagePickerOptions = { mediaTypes: ['images'], quality: options.quality ?? 1 };
    let result: Picker.ImagePickerResult;
    if (source === 'camera') {
      // Only the camera branch asks for permission first; a refusal returns before anything opens.
      if (!(await Picker.requestCameraPermissionsAsync()).granted) return null;
      result = await Picker.launchCameraAsync(pickerOptions);
    } else {
      result = await Picker.launchImageLibraryAsync(pickerOptions);
    }
    if (result.canceled || !result.assets?.length) return null;
    return toPickedFile(result.assets[0]);
  }

  async pickMultipleImages(options: { quality?: number } = {}): Promise<PickedFile[]> {
    const result = await Picker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsMultipleSelection: true,
      quality: options.quality ?? 1,
    });
    if (result.canceled || !result.assets) return [];
    return result.assets.map(toPickedFile);
  }
}
